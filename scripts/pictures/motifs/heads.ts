/*
 * Builds the head and shoulders of a person as one SVG string from a plain description. The
 * haircut is looked up first and comes back as up to two layers, so that one can be painted behind
 * the head and the other over the face. Between them go clothes, neck, ears, head and features,
 * and extras such as a tiara or a therapist's hands come last. Nothing is stored between calls,
 * and because later shapes cover earlier ones, the order of painting matters as much as the
 * outlines.
 */
import { darken, lighten, palette } from '../color.js';
import { cucumber, cucumberFlesh, towel, type Skin } from '../materials.js';
import { circle, definitions, ellipse, group, linearGradient, path, place, stroke } from '../svg.js';

/**
 * Besides choosing the hair shapes, 'bridal' adds a veil and tiara, and 'beard' leaves out the
 * mouth.
 */
export type Cut =
  | 'bob'
  | 'fringe'
  | 'long'
  | 'money-piece'
  | 'bridal'
  | 'towel'
  | 'short'
  | 'fade'
  | 'beard'
  | 'tuft'
  | 'swept'
  | 'bun'
  | 'curly';

/**
 * The optional extras do not depend on the cut: a highlight or a pair of hands is drawn with
 * whichever cut is given.
 */
export interface Person {
  readonly skin: Skin;
  readonly hair: string;
  readonly cut: Cut;
  readonly clothes: string;
  readonly eyes: 'open' | 'closed';
  /** Lighter pieces framing the face, for the money piece. */
  readonly highlight?: string;
  /** Cucumber slices over closed eyes, for a facial. */
  readonly cucumbers?: boolean;
  /** A therapist's hands resting on the crown, for a head massage. */
  readonly hands?: Skin;
}

/**
 * The back layer is optional because close cuts have nothing to show behind the head; the front
 * layer is required.
 */
interface HairParts {
  readonly back?: string;
  readonly front: string;
}

/** Everything about a cut that sits behind the head and what falls over it. */
function hairParts(cut: Cut, hair: string): HairParts {
  const fill = { fill: hair };
  // There is no default case, so under strict null checks the compiler reports a newly added cut
  // that has no shapes here.
  switch (cut) {
    case 'bob':
      return {
        back: path('M -29 -4 C -32 -38 32 -38 29 -4 L 31 20 C 22 27 -22 27 -31 20 Z', fill),
        front: path(
          'M -25 -2 C -28 -32 -4 -36 6 -32 C 20 -32 30 -20 25 0 C 20 -16 8 -24 -4 -22 C -12 -18 -20 -12 -25 -2 Z',
          fill,
        ),
      };
    case 'fringe':
      return {
        back: path('M -29 -4 C -32 -38 32 -38 29 -4 L 32 28 C 22 34 -22 34 -32 28 Z', fill),
        front: path('M -25 -4 C -28 -36 28 -36 25 -4 L 23 -9 C 12 -11 -12 -11 -23 -9 Z', fill),
      };
    case 'long':
    // Shares its shapes with 'long'. The lighter strands come only from the person's highlight, so
    // without one the two cuts look alike.
    case 'money-piece':
      return {
        back: path('M -29 -6 C -32 -40 32 -40 29 -6 L 34 44 C 20 50 -20 50 -34 44 Z', fill),
        front: path(
          'M -25 -2 C -28 -34 0 -38 8 -33 C 22 -32 30 -18 25 2 C 18 -14 6 -24 -6 -22 C -14 -18 -21 -10 -25 -2 Z',
          fill,
        ),
      };
    // The knot of hair is a circle of radius 13 centred at y -32. The head, whose top is at y -28,
    // covers its lower part, so only the upper part shows.
    case 'bridal':
      return {
        back: circle(0, -32, 13, fill),
        front: path(
          'M -24 -2 C -28 -30 -10 -34 0 -33 C 10 -34 28 -30 24 -2 C 18 -18 8 -24 0 -24 C -8 -24 -18 -18 -24 -2 Z',
          fill,
        ),
      };
    // The towel hides the hair completely, so the person's hair colour has no effect with this
    // cut.
    case 'towel':
      return {
        front: group(
          {},
          path('M -28 -8 C -34 -36 -14 -50 2 -46 C 22 -50 36 -36 28 -8 C 16 -18 -16 -18 -28 -8 Z', { fill: towel }),
          path('M -20 -18 C -10 -30 8 -34 22 -24', stroke(darken(towel, 0.12), 2.4)),
          path('M -14 -36 C -2 -42 10 -40 18 -34', stroke(darken(towel, 0.12), 2.4)),
        ),
      };
    case 'short':
      return {
        front: path('M -24 -4 C -27 -36 26 -38 24 -4 C 22 -14 16 -18 8 -19 C -4 -24 -16 -18 -24 -4 Z', fill),
      };
    case 'fade': {
      // Both stops use the hair colour and only the opacity falls, from 0.85 to 0.05, so the skin
      // beneath shows through more and more. The definition goes into the same group as the path
      // whose fill refers to it. A solid cap then covers the crown.
      const faded = linearGradient([
        [0.35, hair, 0.85],
        [1, hair, 0.05],
      ]);
      return {
        front: group(
          {},
          definitions(faded.definition),
          path('M -23.5 2 C -27 -30 -16 -34 0 -34 C 16 -34 27 -30 23.5 2 C 21 -14 -21 -14 -23.5 2 Z', {
            fill: faded.paint,
          }),
          path('M -19 -22 C -18 -34 18 -34 19 -22 C 10 -25 -10 -25 -19 -22 Z', fill),
        ),
      };
    }
    // The hair on top repeats the outline of 'short', so a change to one should be made to the
    // other as well.
    case 'beard':
      return {
        front: group(
          {},
          path('M -24 -4 C -27 -36 26 -38 24 -4 C 22 -14 16 -18 8 -19 C -4 -24 -16 -18 -24 -4 Z', fill),
          path(
            'M -22 2 C -23 30 -10 38 0 38 C 10 38 23 30 22 2 C 19 12 14 15 8 13 C 4 10 -4 10 -8 13 C -14 15 -19 12 -22 2 Z',
            fill,
          ),
          path('M -9 14 C -4 10 4 10 9 14 C 4 12 -4 12 -9 14 Z', stroke(hair, 4)),
        ),
      };
    case 'tuft':
      return {
        front: group(
          {},
          path('M -23 -6 C -26 -34 24 -36 23 -6 C 14 -20 -12 -22 -23 -6 Z', fill),
          path('M -2 -30 C -6 -42 6 -46 8 -38', stroke(hair, 5)),
        ),
      };
    case 'swept':
      return {
        back: path('M -27 -4 C -30 -36 30 -36 27 -4 C 28 6 24 12 20 12 L -20 12 C -24 12 -28 6 -27 -4 Z', fill),
        front: path('M -25 0 C -28 -34 26 -38 25 -4 C 16 -8 4 -14 -6 -22 C -10 -12 -18 -4 -25 0 Z', fill),
      };
    case 'bun':
      return {
        back: circle(0, -34, 13, fill),
        front: path('M -24 -2 C -28 -32 28 -32 24 -2 C 18 -16 8 -22 0 -22 C -8 -22 -18 -16 -24 -2 Z', fill),
      };
    case 'curly': {
      const curls = Array.from({ length: 13 }, (_, i) => {
        // Angles run from 162 to 378 degrees, over the top of the head. With i = 6 the angle is
        // 270 degrees and the curl sits at (0, -34); the first and last sit near y 5, beside the
        // ears. The 12 is the number of curls less one.
        const angle = Math.PI * (0.9 + (i / 12) * 1.2);
        return circle(27 * Math.cos(angle), -4 + 30 * Math.sin(angle), 10, fill);
      });
      // The four front curls drop as they move outwards, from about y -24 at x 6 to about y -21 at
      // x 18, following the curve of the forehead.
      return {
        back: group({}, ...curls),
        front: group({}, ...[-18, -6, 6, 18].map((x) => circle(x, -26 + Math.abs(x) * 0.3, 8.5, fill))),
      };
    }
  }
}

function eyes(person: Person): string {
  const ink = darken(person.skin.tone, 0.7);
  // Cucumber slices are tested first, so they replace the eyes even when the person's eyes are set
  // to open.
  if (person.cucumbers) {
    return group(
      {},
      ...[-9, 9].map((x) => group({}, circle(x, 0, 7, { fill: cucumber }), circle(x, 0, 5.6, { fill: cucumberFlesh }))),
    );
  }
  if (person.eyes === 'closed') {
    // Each lid is a curve 8 units wide whose control point lies below its ends, so it sags
    // downwards like a closed eye.
    return group({}, ...[-9, 9].map((x) => path(`M ${x - 4} 0 Q ${x} 3.5 ${x + 4} 0`, stroke(ink, 1.8))));
  }
  return group({}, ellipse(-9, 0, 2.4, 3, { fill: ink }), ellipse(9, 0, 2.4, 3, { fill: ink }));
}

function face(person: Person): string {
  // Mouth colour is derived from the skin rather than fixed, so it suits light and deep tones; the
  // eyes use a stronger darkening of the same tone.
  const ink = darken(person.skin.tone, 0.55);
  return group(
    {},
    eyes(person),
    circle(-13, 9, 4.5, { fill: palette.rose, opacity: 0.35 }),
    circle(13, 9, 4.5, { fill: palette.rose, opacity: 0.35 }),
    person.cut === 'beard' ? '' : path('M -5 13 Q 0 17 5 13', stroke(ink, 1.8)),
  );
}

/** Lighter pieces either side of the face, from the parting to the shoulders. */
function framingPieces(colour: string): string {
  return group(
    {},
    path('M -6 -30 C -22 -26 -26 -10 -25 4 C -24 18 -27 30 -30 42', stroke(colour, 6)),
    path('M 6 -30 C 22 -26 26 -10 25 4 C 24 18 27 30 30 42', stroke(colour, 6)),
  );
}

/**
 * The hem reaches y 80, level with the bottom of the shoulders, so a frame that cuts one cuts the
 * other.
 */
function veil(): string {
  return path('M -6 -42 C -40 -36 -46 10 -46 80 L 46 80 C 46 10 40 -36 6 -42 Z', {
    fill: '#ffffff',
    opacity: 0.7,
  });
}

function tiara(): string {
  return group(
    {},
    path('M -16 -27 C -8 -33 8 -33 16 -27', stroke(palette.gold, 2.6)),
    ...[-10, 0, 10].map((x) => circle(x, x === 0 ? -34 : -31.5, x === 0 ? 3.2 : 2.4, { fill: '#ffffff' })),
  );
}

/** A therapist's hands from above and behind, fingers spread over the crown. */
function massagingHands(skin: Skin): string {
  // A side of -1 or 1 sets the position, the turn and the mirroring together, so a single drawing
  // serves as both hands.
  const hand = (side: number) =>
    place(
      { x: side * 19, y: -28, rotate: side * 40, flip: side > 0 },
      path('M 0 -6 L 0 -30', stroke(skin.tone, 12)),
      ellipse(0, 0, 9, 10, { fill: skin.tone }),
      ...[-6, -2, 2, 6].map((dx) => path(`M ${dx} 4 L ${dx * 1.3} 16`, stroke(skin.tone, 4))),
      path('M -8 -2 C -12 2 -14 6 -14 10', stroke(skin.tone, 4)),
      path('M -4 -8 L 4 -8', stroke(skin.shade, 1.4)),
    );
  return group({}, hand(-1), hand(1));
}

/** Head and shoulders of a person facing us; the shoulders run on below the usual box, to be cut by a frame. */
export function head(person: Person): string {
  const { skin, hair } = person;
  // Front and back come from one call but are painted far apart: the back goes beneath the
  // shoulders, the front over the face. Painting the front any earlier would let the head's
  // ellipse cover the fringe and the beard.
  const parts = hairParts(person.cut, hair);
  return group(
    {},
    person.cut === 'bridal' ? veil() : '',
    parts.back ?? '',
    path('M -46 80 L -44 48 C -42 34 -26 30 -10 28 L 10 28 C 26 30 42 34 44 48 L 46 80 Z', { fill: person.clothes }),
    path('M -9 16 L -9 31 C -4 35 4 35 9 31 L 9 16 Z', { fill: skin.shade }),
    path('M -12 29 C -6 36 6 36 12 29', stroke(lighten(person.clothes, 0.25), 3)),
    ellipse(-23, 2, 4.5, 6.5, { fill: skin.tone }),
    ellipse(23, 2, 4.5, 6.5, { fill: skin.tone }),
    ellipse(0, -1, 23, 27, { fill: skin.tone }),
    face(person),
    parts.front,
    person.highlight ? framingPieces(person.highlight) : '',
    person.cut === 'bridal' ? tiara() : '',
    person.hands ? massagingHands(person.hands) : '',
  );
}
