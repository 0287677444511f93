/*
 * Defines glyphs as constant lists of toned layers, with repeated parts such as teeth, strands and
 * stripes generated from arrays of offsets. The shapes are computed once, at module load, and keep
 * to the coordinate box around the origin that the glyph type describes. Parts that belong
 * together share a pivot, a placement or a clipping rectangle, so an edit to one copy of those
 * numbers needs the same edit in the others.
 */
import { accent, light, main, taperedBar, type Glyph } from './glyph.js';
import {
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  outline,
  place,
  polygon,
  roundedRect,
  subtract,
  union,
  wave,
  type Point,
} from '../shape.js';

/**
 * The blades mirror each other and cross at x 0, halfway between y 16 and y -47. That is -15.5,
 * where the pivot circle sits.
 */
export const scissors: Glyph = [
  main(union(grow(taperedBar([-13, 16], [13, -47], 9, 1.5), 1), grow(taperedBar([13, 16], [-13, -47], 9, 1.5), 1))),
  accent(outline(ellipse(-18, 29, 12, 13.5), 6.5)),
  accent(outline(ellipse(18, 29, 12, 13.5), 6.5)),
  accent(circle(0, -15.5, 3.6)),
];

/**
 * Thirteen teeth at a pitch of 6.6 start at x -41 and end at 41.8, within the back's -44 to 44.
 * They begin at y -16, 3 units inside the back, so the union has no seam.
 */
export const comb: Glyph = [
  main(
    union(
      roundedRect(-44, -30, 88, 17, 7),
      ...Array.from({ length: 13 }, (_, i) => roundedRect(-41 + i * 6.6, -16, 3.6, i % 2 ? 36 : 44, 1.8)),
    ),
  ),
  accent(roundedRect(-34, -25, 68, 4, 2)),
];

export const hairDryer: Glyph = [
  main(
    subtract(
      union(
        circle(-16, -14, 25),
        roundedRect(-16, -30, 54, 31, 8),
        place(roundedRect(-9, 0, 18, 44, 8), { x: -16, y: 2, rotate: 14 }),
      ),
      circle(-16, -14, 10),
    ),
  ),
  accent(roundedRect(36, -34, 11, 39, 4)),
  accent(circle(-16, -14, 5.5)),
  light(place(roundedRect(-4, 14, 8, 12, 4), { x: -16, y: 2, rotate: 14 })),
];

export const hairWaves: Glyph = [
  main(wave(-42, 42, -22, 7, 56, 9)),
  accent(wave(-42, 42, -4, 7, 56, 9, 0.5)),
  main(wave(-42, 42, 14, 7, 56, 9, 1)),
  accent(wave(-42, 42, 32, 7, 56, 9, 1.5)),
];

/**
 * The accent layer rebuilds the same five strands and keeps the part beyond a slanted line, from y
 * 20 at x -60 to y -6 at x 60. The two strand expressions must stay identical or the coloured ends
 * no longer line up with the strands.
 */
export const balayage: Glyph = [
  main(union(...[-30, -15, 0, 15, 30].map((x, i) => place(wave(-46, 46, 0, 4, 46, 9, i), { x, y: 0, rotate: 90 })))),
  accent(
    intersect(
      union(...[-30, -15, 0, 15, 30].map((x, i) => place(wave(-46, 46, 0, 4, 46, 9, i), { x, y: 0, rotate: 90 }))),
      polygon([
        [-60, 60],
        [60, 60],
        [60, -6],
        [-60, 20],
      ]),
    ),
  ),
];

/**
 * The five strips turn about (0, 30) at -44, -22, 0, 22 and 44 degrees, and the rivet is centred
 * on that same point. The const assertions keep the tones as literals, which the layer type
 * requires.
 */
export const swatchFan: Glyph = [
  ...(['light', 'accent', 'main', 'light', 'accent'] as const).map((tone, i) => ({
    tone,
    shape: place(roundedRect(-8, -54, 16, 62, 7), { x: 0, y: 30, rotate: -44 + i * 22 }),
  })),
  { tone: 'main' as const, shape: subtract(circle(0, 30, 7), circle(0, 30, 3)) },
];

export const tintBowl: Glyph = [
  accent(ellipse(-4, -2, 34, 9)),
  main(intersect(ellipse(-4, -2, 38, 40), roundedRect(-50, -2, 100, 50))),
  light(roundedRect(-22, 34, 36, 6, 3)),
  main(union(place(roundedRect(-4, -50, 8, 44, 4), { x: 26, y: -8, rotate: 30 }))),
  accent(place(roundedRect(-7, -8, 14, 14, 2), { x: 26, y: -8, rotate: 30 })),
];

export const moustache: Glyph = (() => {
  // The fourth power keeps the curve low and then lifts it sharply near the end: y is 4 at t = 0,
  // 5.75 at t = 0.5 and -10 at t = 1.
  const point = (side: number, t: number): Point => [side * (5 + 34 * t), 4 + 6 * t - 20 * t ** 4];
  const half = (side: number) =>
    Array.from({ length: 40 }, (_, i) => {
      const [ax, ay] = point(side, i / 40);
      const [bx, by] = point(side, (i + 1) / 40);
      // Forty overlapping capsules approximate a tapering stroke. The last argument falls from
      // about 12.6 at the middle to 2.4 at the tip, where the power term reaches zero.
      return capsule(ax, ay, bx, by, 10.5 * (1 - (i + 1) / 40) ** 1.1 + 2.4);
    });
  const curls = [-1, 1].map((side) =>
    outline(intersect(circle(side * 35, -16, 6), roundedRect(side > 0 ? 29 : -50, -30, 21, 22)), 4.4),
  );
  return [main(subtract(union(...half(-1), ...half(1), ...curls), ellipse(0, -8, 4, 6)))];
})();

/**
 * The stripes run from x -20 to 20, wider than the pole, and are clipped to the pole's own
 * rectangle so that their ends never show.
 */
export const barberPole: Glyph = [
  main(union(roundedRect(-18, -48, 36, 10, 5), roundedRect(-18, 38, 36, 10, 5))),
  light(roundedRect(-13, -38, 26, 76)),
  accent(
    intersect(
      roundedRect(-13, -38, 26, 76),
      union(...[-60, -36, -12, 12, 36].map((y) => taperedBar([-20, y + 14], [20, y - 6], 10, 10))),
    ),
  ),
];

/**
 * The highlight is cut out of the body instead of being painted. The string's three pieces share
 * end points, so move those in pairs.
 */
export const balloon: Glyph = [
  main(subtract(ellipse(0, -14, 27, 32), capsule(-12, -26, -8, -34, 3.5))),
  accent(
    polygon([
      [0, 16],
      [6, 24],
      [-6, 24],
    ]),
  ),
  light(union(capsule(0, 24, 6, 34, 1.6), capsule(6, 34, -4, 42, 1.6), capsule(-4, 42, 2, 50, 1.6))),
];
