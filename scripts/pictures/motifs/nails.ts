/*
 * Draws nail and foot care as SVG markup. One helper draws a hand and another a foot, and both are
 * reused: alone, and scaled down under a lamp or in a basin. The ink's main colour serves as the
 * polish on those nails, while skin, gel and towel colours are fixed. Shapes paint in argument
 * order, which is how the lamp's dome comes to lie over the hand and the basin hides the lower
 * part of the foot.
 */
import { darken, lighten } from '../color.js';
import type { Ink } from '../ink.js';
import { gel, skins, towel } from '../materials.js';
import { circle, ellipse, group, line, path, place, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

/**
 * Only the glass body and its collar follow the ink; the cap stays dark. The pale streaks are
 * partly transparent, so they lighten whichever polish colour lies beneath them.
 */
export const polishBottle: Motif = (ink) =>
  place(
    { y: 2 },
    rect(-10, -50, 20, 32, 4, { fill: '#2f2a2a' }),
    rect(-13, -20, 26, 8, 2, { fill: darken(ink.main, 0.3) }),
    path(
      'M -13 -14 L 13 -14 C 26 -14 30 -6 30 6 L 30 30 C 30 40 24 46 14 46 L -14 46 C -24 46 -30 40 -30 30 L -30 6 C -30 -6 -26 -14 -13 -14 Z',
      {
        fill: ink.main,
      },
    ),
    path('M -20 0 C -22 10 -22 24 -20 34', stroke('#ffffff', 4, 0.45)),
    rect(-6, -46, 4, 24, 2, { fill: '#ffffff', opacity: 0.18 }),
  );

/**
 * The light bar runs the full 96 units and the coloured one covers its upper 50. The eight grit
 * dots zigzag between x 2.5 and -2.5 from y -42 to -3.5, so they stay on the coloured half.
 */
export const nailFile: Motif = (ink) =>
  place(
    { rotate: 40 },
    rect(-7, -48, 14, 96, 7, { fill: ink.light }),
    rect(-7, -48, 14, 50, 7, { fill: ink.main }),
    ...Array.from({ length: 8 }, (_, i) =>
      circle(i % 2 ? -2.5 : 2.5, -42 + i * 5.5, 1, { fill: lighten(ink.main, 0.3) }),
    ),
  );

/** A hand seen from the back, fingers up, nails painted. */
function handWithNails(nails: string, skin = skins.light): string {
  // Each finger is drawn upright and then turned a little, fanning out from the palm. A smaller
  // top value makes a longer finger, since the tip lies 6 units above it.
  const fingers = [
    { x: -17, top: -28, turn: -12 },
    { x: -6, top: -38, turn: -4 },
    { x: 5, top: -40, turn: 3 },
    { x: 16, top: -32, turn: 10 },
  ];
  // The height 40 - top makes the fingers end at the same level whatever their length: with top
  // -28 the bar starts at -34, is 68 high and ends at 34. The palm is painted after the fingers to
  // hide those ends. A nail is 7.6 wide on an 11-wide finger, leaving 1.7 of skin on either side
  // and 2 at the tip. The wrist runs on to y 80, past the usual 50.
  return group(
    {},
    path('M -22 -4 C -34 -14 -42 -12 -40 -4 C -36 6 -28 14 -22 20', stroke(skin.tone, 11)),
    ...fingers.map(({ x, top, turn }) =>
      place(
        { x, y: 6, rotate: turn },
        rect(-5.5, top - 6, 11, 40 - top, 5.5, { fill: skin.tone }),
        rect(-3.8, top - 4, 7.6, 10, 3.8, { fill: nails }),
        rect(-2, top - 2, 2, 5, 1, { fill: '#ffffff', opacity: 0.5 }),
      ),
    ),
    path('M -24 0 C -24 24 -16 36 -15 50 L -15 80 L 19 80 L 19 50 C 20 36 26 24 24 0 Z', { fill: skin.tone }),
    path('M -8 12 C -4 14 4 14 8 12', stroke(skin.shade, 1.6)),
  );
}

/**
 * The skin argument is left out, so the hand takes the default light skin.
 */
export const paintedHand: Motif = (ink) => handWithNails(ink.main);

/** A bare foot seen from above, toenails painted. */
function footWithNails(nails: string | undefined): string {
  // The skin is fixed here, so a caller can vary only the nails; passing undefined draws the toes
  // bare.
  const skin = skins.fair;
  // Listed from the big toe outwards: the radius shrinks from 8.5 to 4.4, and after the second toe
  // the centres step down, following the front edge of the foot.
  const toes = [
    { x: -12, y: -38, r: 8.5 },
    { x: 2, y: -40, r: 6.5 },
    { x: 13, y: -36, r: 5.8 },
    { x: 21, y: -29, r: 5 },
    { x: 27, y: -20, r: 4.4 },
  ];
  // Nail size follows the toe's radius. For the big toe, with r 8.5, the nail is centred 1.7 above
  // the middle of the toe with half-widths of about 5.1 and 4.7, so it stays inside the toe. The
  // toes come after the sole, so they cover its front edge.
  return group(
    {},
    path(
      'M -20 -26 C -28 -6 -24 20 -16 34 C -10 46 10 48 14 36 C 18 24 12 14 20 -2 C 26 -14 30 -22 22 -30 C 10 -36 -14 -38 -20 -26 Z',
      {
        fill: skin.tone,
      },
    ),
    ...toes.map(({ x, y, r }) =>
      group(
        {},
        circle(x, y, r, { fill: skin.tone }),
        nails ? ellipse(x, y - r * 0.2, r * 0.6, r * 0.55, { fill: nails }) : '',
      ),
    ),
    path('M -12 6 C -12 16 -8 24 -4 28', stroke(skin.shade, 2)),
  );
}

export const paintedFoot: Motif = (ink) => footWithNails(ink.main);

/** A foot resting in a basin of foaming water. */
export const footSoak: Motif = (ink) =>
  group(
    {},
    place({ y: -12, scale: 0.8 }, footWithNails(ink.main)),
    path('M -44 6 L 44 6 L 36 40 C 34 46 -34 46 -36 40 Z', { fill: ink.light }),
    rect(-46, 0, 92, 10, 5, { fill: ink.main }),
    ...[
      [-30, 0, 6],
      [-18, -4, 4.5],
      [22, -2, 5.5],
      [32, -8, 3.5],
      [-4, -2, 3.5],
    ].map(([x, y, r]) => circle(x, y, r, { fill: '#ffffff', opacity: 0.9 })),
    path('M -30 24 C -20 20 -10 28 0 24 C 10 20 20 28 30 24', stroke(ink.main, 2.4, 0.5)),
  );

/** A foot paddle for hard skin: a rough face on a handle. */
export const footFile: Motif = (ink) =>
  place(
    { rotate: 35 },
    rect(-6, 8, 12, 44, 6, { fill: ink.main }),
    rect(-18, -48, 36, 60, 16, { fill: ink.accent }),
    rect(-14, -44, 28, 52, 13, { fill: lighten(ink.accent, 0.55) }),
    ...Array.from({ length: 24 }, (_, i) =>
      circle(-8 + (i % 4) * 5.5 + (Math.floor(i / 4) % 2) * 2.5, -38 + Math.floor(i / 4) * 8, 1.4, {
        fill: darken(ink.accent, 0.1),
      }),
    ),
  );

/** A tube of hand cream, cap down. */
export const handCream: Motif = (ink) =>
  place(
    { rotate: -24 },
    path('M -22 -46 L 22 -46 L 14 30 L -14 30 Z', { fill: ink.light }),
    rect(-24, -50, 48, 8, 2, { fill: darken(ink.light, 0.12) }),
    rect(-14, 28, 28, 20, 4, { fill: ink.main }),
    rect(-12, -28, 24, 30, 3, { fill: ink.main }),
    path('M -6 -18 C 0 -24 6 -18 0 -8 C -6 -18 0 -24 6 -18', stroke(ink.light, 2)),
  );

/** The lamp that sets gel: a dome glowing over a hand. */
export const gelLamp: Motif = (ink) =>
  group(
    {},
    place({ y: 18, scale: 0.55 }, handWithNails(ink.main)),
    path(
      'M -44 30 C -44 -20 -24 -36 0 -36 C 24 -36 44 -20 44 30 L 30 30 C 30 -8 16 -20 0 -20 C -16 -20 -30 -8 -30 30 Z',
      {
        fill: ink.light,
      },
    ),
    path('M -30 30 C -30 -8 -16 -20 0 -20 C 16 -20 30 -8 30 30 Z', { fill: gel, opacity: 0.22 }),
    rect(-48, 28, 96, 12, 6, { fill: ink.light }),
    rect(-8, -32, 16, 5, 2.5, { fill: gel }),
    ...[-30, 0, 30].map((x, i) =>
      line(x * 0.6, -42 - (i === 1 ? 4 : 0), x * 0.8, -50 - (i === 1 ? 4 : 0), stroke(gel, 3)),
    ),
  );

/** A pot of builder gel with its brush across the open top. */
export const builderGel: Motif = (ink) =>
  place(
    { y: 6 },
    rect(-28, -12, 56, 46, 10, { fill: ink.main }),
    rect(-30, -20, 60, 12, 5, { fill: darken(ink.main, 0.2) }),
    ellipse(0, -20, 24, 5, { fill: gel, opacity: 0.7 }),
    rect(-18, 2, 36, 18, 3, { fill: ink.light }),
    place(
      { x: 6, y: -30, rotate: -30 },
      rect(-3.5, -30, 7, 38, 3.5, { fill: '#2f2a2a' }),
      rect(-4.5, 6, 9, 8, 2, { fill: ink.accent }),
      path('M -4 14 L 4 14 L 2 26 L -2 26 Z', { fill: lighten(ink.accent, 0.4) }),
    ),
  );

/** A pump bottle of remover with a cotton pad beside it. */
export const removerPump: Motif = (ink) =>
  group(
    {},
    place(
      { x: -6 },
      path('M -4 -48 L 18 -48 L 18 -42 L 4 -42 L 4 -34 L -4 -34 Z', { fill: ink.accent }),
      rect(-10, -36, 20, 10, 3, { fill: ink.accent }),
      rect(-22, -26, 44, 70, 12, { fill: ink.light }),
      rect(-22, 4, 44, 40, 12, { fill: ink.main, opacity: 0.55 }),
      path('M -15 -16 C -16 0 -16 24 -15 34', stroke('#ffffff', 3, 0.6)),
    ),
    cottonPad(ink, 30, 34),
  );

/**
 * The point given is the centre of the pad, which reaches 16 units to each side and 9 up and down.
 * The remover picture passes (30, 34), so the pad's left edge at x 14 slightly overlaps the
 * bottle, which ends at x 16, and looks as if it lies in front. The inner ring sits a unit higher
 * than the rim to suggest thickness, and the faint dot takes the ink's main colour.
 */
function cottonPad(ink: Ink, x: number, y: number): string {
  return group(
    {},
    ellipse(x, y, 16, 9, { fill: towel }),
    ellipse(x, y - 1, 11, 5.5, stroke(darken(towel, 0.1), 1.6)),
    circle(x + 3, y - 1, 1.6, { fill: ink.main, opacity: 0.4 }),
  );
}
