/*
 * Defines glyphs as constant lists of toned layers, computed once when the module loads. Basic
 * shapes are joined, cut and placed around the origin, then wrapped with the ink tone they take.
 * Where several layers describe one tilted or clipped object, they repeat the same numbers, and
 * those copies have to change together.
 */
import { accent, light, main, teardrop, type Glyph } from './glyph.js';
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
} from '../shape.js';

/**
 * The second circle is shifted by (6, -6), so the subtraction leaves a crescent towards the lower
 * x and higher y side.
 */
export const drop: Glyph = [
  main(teardrop([0, -46], [0, 14], 30)),
  light(subtract(circle(0, 14, 22), circle(6, 8, 22))),
];

export const lipstick: Glyph = [
  main(union(roundedRect(-17, 4, 34, 44, 5), roundedRect(-13, -18, 26, 18, 2))),
  accent(roundedRect(-19, -2, 38, 8, 3)),
  accent(
    grow(
      polygon([
        [-10, -18],
        [10, -18],
        [10, -36],
        [-10, -48],
      ]),
      1.5,
    ),
  ),
  light(capsule(-9, 12, -9, 40, 2.2)),
];

/**
 * The handle, ferrule and bristles are drawn along one vertical axis and share the same placement.
 * Changing x, y or rotate in one of them pulls the brush apart.
 */
export const makeupBrush: Glyph = [
  main(place(roundedRect(-6, 2, 12, 50, 6), { x: 6, y: -4, rotate: 35 })),
  accent(place(roundedRect(-8.5, -10, 17, 15, 3), { x: 6, y: -4, rotate: 35 })),
  light(
    place(
      grow(
        polygon([
          [-8, -10],
          [8, -10],
          [12, -30],
          [0, -50],
          [-12, -30],
        ]),
        2.5,
      ),
      { x: 6, y: -4, rotate: 35 },
    ),
  ),
];

/**
 * The glass radii are the frame's less 3.5, half of the 7 given to outline: 28 becomes 24.5 and 33
 * becomes 29.5.
 */
export const handMirror: Glyph = [
  main(union(outline(ellipse(0, -14, 28, 33), 7), roundedRect(-6.5, 20, 13, 30, 6.5))),
  light(ellipse(0, -14, 24.5, 29.5)),
  accent(capsule(-12, -26, -4, -36, 3)),
  accent(capsule(-14, -12, -12, -16, 3)),
];

export const eyeLashes: Glyph = (() => {
  // The values of t are angles in radians about (0, 30), the centre of the eye's upper arc, so the
  // lashes fan out at right angles to that arc. At t = 0 the lash runs from (0, -23) to (0, -34).
  const lashes = [-0.62, -0.31, 0, 0.31, 0.62].map((t) =>
    capsule(53 * Math.sin(t), 30 - 53 * Math.cos(t), 64 * Math.sin(t), 30 - 64 * Math.cos(t), 2.4),
  );
  return [
    main(union(outline(intersect(circle(0, 30, 50), circle(0, -30, 50)), 5), ...lashes)),
    accent(subtract(circle(0, 0, 14), circle(0, 0, 5.5))),
    light(intersect(outline(circle(0, 50, 80), 6), roundedRect(-38, -40, 76, 20))),
  ];
})();

export const faceMask: Glyph = [
  main(outline(ellipse(0, 4, 27, 35), 5)),
  accent(intersect(ellipse(0, -14, 36, 28), roundedRect(-40, -50, 80, 38))),
  light(union(circle(-11, 4, 7.5), circle(11, 4, 7.5))),
  main(union(circle(-11, 4, 2.6), circle(11, 4, 2.6), capsule(-6, 22, 6, 22, 2.5))),
];

/**
 * The drip's rectangle is 10 wide, twice the teardrop's radius of 5, so its sides run flush into
 * the round part.
 */
export const waxPot: Glyph = [
  light(capsule(8, -10, 28, -46, 3.6)),
  main(roundedRect(-30, -6, 60, 46, 11)),
  accent(roundedRect(-35, -14, 70, 12, 5)),
  accent(union(teardrop([-12, 16], [-12, 8], 5), roundedRect(-17, -4, 10, 12))),
];

export const perfume: Glyph = [
  main(roundedRect(-26, -8, 52, 50, 12)),
  light(subtract(roundedRect(-18, 0, 36, 34, 8), roundedRect(-12, 6, 30, 28, 6))),
  accent(union(roundedRect(-8, -18, 16, 12, 2), roundedRect(-12, -32, 24, 15, 4))),
  accent(union(capsule(12, -26, 24, -34, 2), circle(30, -38, 8))),
];

/**
 * The light band repeats the jar's rectangle to stay inside its rounded outline, so resize both
 * together.
 */
export const cream: Glyph = [
  accent(roundedRect(-30, -30, 60, 16, 5)),
  main(roundedRect(-34, -12, 68, 48, 14)),
  light(intersect(roundedRect(-34, -12, 68, 48, 14), roundedRect(-40, 2, 80, 16))),
  accent(teardrop([0, 4], [0, 11], 4)),
];
