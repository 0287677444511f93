/*
 * Draws brows, lashes, waxing and make-up as SVG markup, one string per motif. Objects are mostly
 * built upright around the origin and then shifted, tilted or scaled as a whole by place, so their
 * inner coordinates stay simple. Shapes paint in argument order, later ones on top. Small helpers
 * return parts that several motifs reuse at different sizes, such as the brow and the wax strip.
 * Brow hair, skin, wax and steel keep fixed colours, so the laminated brow and both legs look the
 * same whatever ink is passed.
 */
import { darken, lighten } from '../color.js';
import { hairColours, skins, steel, steelShade, wax } from '../materials.js';
import { circle, ellipse, group, line, path, place, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

/**
 * Shared by the filled brow and the separate hairs of the laminated one, so that brows match from
 * picture to picture.
 */
const browColour = hairColours.brown;

/** An arched brow, filled, as after shaping and tint. */
function shapedBrow(colour: string): string {
  return path('M -40 2 C -30 -16 -6 -20 16 -12 C 26 -8 34 -2 40 6 C 28 0 16 -4 4 -5 C -14 -6 -28 -2 -40 2 Z', {
    fill: colour,
  });
}

/** Slanted tweezers, tips together, drawn pointing up. */
function tweezers(grip: string): string {
  // The two arms overlap at the tips at y -40 and spread to x -9 and 9 at y 30, where the small
  // block drawn last joins them. The second arm uses the darker steel so the pair reads as two
  // pieces.
  return group(
    {},
    path('M -2 -40 L -9 30 C -9 34 -3 34 -2 30 L 1 -40 Z', { fill: steel }),
    path('M 2 -40 L 9 30 C 9 34 3 34 2 30 L -1 -40 Z', { fill: steelShade }),
    rect(-10, 8, 6, 16, 3, { fill: grip, transform: 'rotate(-5)' }),
    rect(4, 8, 6, 16, 3, { fill: grip, transform: 'rotate(5)' }),
    rect(-4, 28, 8, 8, 3, { fill: steelShade }),
  );
}

export const browAndTweezers: Motif = (ink) =>
  group(
    {},
    place({ y: -16 }, shapedBrow(browColour)),
    place({ x: 18, y: 22, rotate: -35, scale: 0.85 }, tweezers(ink.main)),
  );

/** A laminated brow: every hair brushed up and set. */
export const laminatedBrow: Motif = () => {
  // Sixteen hairs stand 5 units apart, with roots from x -36 to 39. Each tip ends 5 units right of
  // its root and 18 above it, which gives the brushed-up slant.
  const hairs = Array.from({ length: 16 }, (_, i) => {
    const x = -36 + i * 5;
    // Half a sine wave arches the row of roots: the first and last sit at y 8, the middle ones
    // near y -2. The divisor 15 is the number of hairs less one, so it has to change with the
    // array length or the arch ends unevenly.
    const base = 8 - Math.sin((i / 15) * Math.PI) * 10;
    return path(`M ${x} ${base} C ${x} ${base - 8} ${x + 3} ${base - 14} ${x + 5} ${base - 18}`, stroke(browColour, 3));
  });
  return place({ y: 2 }, ...hairs);
};

/**
 * Twelve bristle rows climb the wire from y -10 to about -46, just short of its end at -48. Odd
 * rows are 12 units wide and even ones 14, which roughens the outline. The brush is drawn upright
 * and tilted only at the end.
 */
export const spoolie: Motif = (ink) =>
  place(
    { rotate: 35 },
    rect(-4, -2, 8, 50, 4, { fill: ink.main }),
    rect(-5, -6, 10, 6, 2, { fill: ink.accent }),
    line(0, -6, 0, -48, stroke('#2f2a2a', 2)),
    ...Array.from({ length: 12 }, (_, i) =>
      line(-7 + (i % 2), -10 - i * 3.3, 7 - (i % 2), -10 - i * 3.3, stroke('#2f2a2a', 1.8)),
    ),
  );

/** An open eye under its brow, the upper lashes lifted and curled. */
export const liftedLashes: Motif = (ink) => {
  // The roots follow a parabola that roughly tracks the upper lid, and the lean grows with the
  // distance from the middle. For i = 4, t is 0 and the lash rises straight from (0, -10) to (0,
  // -30); for i = 8, t is about 0.87, so it starts near (26, 0.6) and its tip fans out to about x
  // 39.
  const lashes = Array.from({ length: 9 }, (_, i) => {
    const t = (i - 4) / 4.6;
    const x = t * 30;
    const y = -10 + t * t * 14;
    const lean = t * 12;
    return path(
      `M ${x} ${y} C ${x + lean * 0.4} ${y - 8} ${x + lean} ${y - 12} ${x + lean * 1.2} ${y - 20}`,
      stroke('#2f2a2a', 2.6),
    );
  });
  // At its middle the eye opening runs from about y -13 to 14, so the iris of radius 11 fits
  // without clipping; a larger one would spill over the lids. The lid line follows the iris, and
  // the lashes follow the lid line, to stay on top.
  return place(
    { y: 12 },
    path('M -36 2 C -20 -18 20 -18 36 2 C 20 18 -20 18 -36 2 Z', { fill: '#ffffff' }),
    circle(0, 0, 11, { fill: ink.main }),
    circle(0, 0, 5, { fill: '#2f2a2a' }),
    circle(3, -3, 2.4, { fill: '#ffffff' }),
    path('M -36 2 C -20 -18 20 -18 36 2', stroke('#2f2a2a', 3)),
    path('M -30 6 C -16 16 16 16 30 6', stroke(darken(skins.light.shade, 0.1), 1.6)),
    ...lashes,
    place({ y: -44, scale: 0.8 }, shapedBrow(browColour)),
  );
};

/** The handpiece of a resurfacing machine: a body with a diamond-tipped wand. */
export const resurfacingWand: Motif = (ink) =>
  place(
    { rotate: -35 },
    rect(-10, -16, 20, 62, 10, { fill: ink.main }),
    rect(-6, -6, 12, 18, 6, { fill: ink.light }),
    path('M -8 -16 L 8 -16 L 5 -34 L -5 -34 Z', { fill: steel }),
    circle(0, -38, 6, { fill: '#ffffff', stroke: steelShade, 'stroke-width': 2 }),
    path('M -3 -40 L 0 -36 L 3 -40', stroke(steelShade, 1.2)),
    path('M 0 46 C 4 54 14 54 20 50', stroke(darken(ink.main, 0.2), 3)),
  );

/** A wax strip, wax side showing, with the edge lifted. */
function waxStrip(): string {
  // The wax is partly transparent, so the white strip beneath lightens it. The greyer flap above y
  // -30 is the lifted edge, and it shares that line with the strip to leave no gap.
  return group(
    {},
    path('M -14 -30 L 14 -30 L 14 22 C 14 30 8 34 0 32 C -8 34 -14 30 -14 22 Z', { fill: '#ffffff' }),
    rect(-11, -24, 22, 40, 3, { fill: wax, opacity: 0.55 }),
    path('M -14 -30 L 14 -30 L 12 -38 L -12 -38 Z', { fill: darken('#ffffff', 0.1) }),
  );
}

/** A lower leg from the knee, toe pointed, with a wax strip on the shin. */
export const legWithStrip: Motif = () => {
  // The motif takes no ink: the leg is coloured from this skin alone and the strip from the wax
  // colour.
  const skin = skins.light;
  return place(
    { x: -8 },
    path(
      'M -14 -50 C -24 -34 -24 -12 -14 6 C -10 14 -8 22 -8 30 C -10 36 -10 42 -4 44 L 28 50 C 36 50 36 42 28 40 L 12 32 C 8 28 6 24 6 18 C 6 0 12 -30 12 -50 Z',
      { fill: skin.tone },
    ),
    path('M -16 -30 C -18 -20 -16 -8 -12 2', stroke(skin.shade, 2)),
    place({ x: 3, y: -14, rotate: 3, scale: 0.7 }, waxStrip()),
  );
};

/** A whole leg from the hip, toe pointed, two wax strips along it. */
export const fullLegWithStrips: Motif = () => {
  const skin = skins.light;
  // The leg outline is left open at the hip, and SVG closes it with a straight line when filling.
  // The strips are placed inside the same tilted group, so they turn with the leg.
  return place(
    { x: -6, rotate: 18 },
    path(
      'M -14 -56 C -20 -36 -18 -18 -14 -4 C -18 8 -18 20 -12 30 C -8 36 -6 40 -6 44 C -8 48 -4 52 0 52 L 26 56 C 32 56 32 50 26 48 L 10 42 C 8 36 8 30 8 24 C 8 14 6 6 6 -4 C 10 -20 14 -38 14 -56',
      { fill: skin.tone },
    ),
    path('M -4 -8 C 0 -6 4 -6 6 -8', stroke(skin.shade, 1.6)),
    place({ x: 0, y: -30, rotate: 4, scale: 0.5 }, waxStrip()),
    place({ x: 0, y: 16, rotate: -2, scale: 0.45 }, waxStrip()),
  );
};

/** A pot of warm wax, a spatula dripping with it. */
export const waxPot: Motif = (ink) =>
  place(
    { y: 8 },
    place(
      { x: 16, y: -22, rotate: 28 },
      rect(-5, -34, 10, 50, 5, { fill: '#d6b48a' }),
      path('M -5 6 L 5 6 L 5 16 C 5 24 -5 24 -5 16 Z', { fill: wax }),
    ),
    rect(-32, -10, 64, 46, 12, { fill: ink.main }),
    rect(-36, -18, 72, 12, 5, { fill: ink.accent }),
    path('M -24 -12 C -24 -2 -18 -2 -18 6 C -18 12 -12 12 -12 6 L -12 -12 Z', { fill: wax }),
    rect(-18, 10, 36, 16, 3, { fill: ink.light }),
    circle(0, 18, 4, { fill: ink.main }),
  );

/**
 * Case, collar, tube and colour stick are stacked so that neighbours touch or overlap, which keeps
 * the tilted figure free of gaps. The stick's top is higher on the left, giving the slanted tip.
 */
export const lipstick: Motif = (ink) =>
  place(
    { rotate: 18 },
    rect(-15, 0, 30, 46, 4, { fill: ink.accent }),
    rect(-17, -6, 34, 8, 3, { fill: darken(ink.accent, 0.2) }),
    rect(-11, -24, 22, 18, 2, { fill: '#d9c089' }),
    path('M -9 -24 L 9 -24 L 9 -40 C 9 -44 -9 -52 -9 -46 Z', { fill: ink.main }),
    path('M -5 -28 L -5 -42', stroke(lighten(ink.main, 0.4), 2.4)),
  );

/**
 * The second tuft lies over the first at 0.7 opacity and ends at the same point, so the ink only
 * tints the bristles.
 */
export const makeupBrush: Motif = (ink) =>
  place(
    { rotate: 35 },
    rect(-5, 4, 10, 46, 5, { fill: ink.main }),
    rect(-7, -10, 14, 16, 3, { fill: ink.accent }),
    path('M -7 -10 C -14 -20 -14 -36 0 -50 C 14 -36 14 -20 7 -10 Z', { fill: '#e7c9b0' }),
    path('M -7 -16 C -12 -24 -10 -36 0 -50 C 10 -36 12 -24 7 -16 Z', { fill: ink.light, opacity: 0.7 }),
  );

/** An open compact: the mirror above, pans of colour below. */
export const compact: Motif = (ink) =>
  group(
    {},
    ellipse(0, -20, 34, 24, { fill: ink.main }),
    ellipse(0, -20, 28, 19, { fill: '#e8eef2' }),
    path('M -16 -30 L -4 -36', stroke('#ffffff', 3, 0.8)),
    ellipse(0, 22, 34, 24, { fill: ink.main }),
    circle(-14, 16, 6, { fill: ink.light }),
    circle(0, 14, 6, { fill: lighten(ink.accent, 0.3) }),
    circle(14, 16, 6, { fill: '#e7b9a0' }),
    circle(-7, 30, 6, { fill: darken(ink.light, 0.15) }),
    circle(7, 30, 6, { fill: ink.accent }),
  );

/**
 * The handle starts at y 16 while the frame reaches down to y 20, so the frame has to be drawn
 * after it to hide the join.
 */
export const handMirror: Motif = (ink) =>
  group(
    {},
    rect(-6.5, 16, 13, 34, 6.5, { fill: ink.main }),
    ellipse(0, -14, 30, 34, { fill: ink.main }),
    ellipse(0, -14, 24, 28, { fill: '#e8eef2' }),
    path('M -12 -28 L -4 -36 M -14 -16 L -12 -19', stroke('#ffffff', 3.4, 0.9)),
  );

export const perfume: Motif = (ink) =>
  place(
    { y: 4 },
    path('M 12 -30 C 20 -36 26 -38 30 -36', stroke(ink.accent, 2.4)),
    circle(32, -36, 7, { fill: ink.accent }),
    rect(-8, -30, 16, 12, 2, { fill: ink.accent }),
    rect(-12, -42, 24, 14, 4, { fill: ink.accent }),
    rect(-26, -18, 52, 58, 14, { fill: ink.main }),
    rect(-18, -8, 36, 38, 9, { fill: ink.light, opacity: 0.45 }),
  );
