/*
 * Builds its glyphs from overlapping rounded rectangles, ellipses and capsules, computed once at
 * module load.
 */
import { accent, light, main, type Glyph } from './glyph.js';
import { capsule, circle, ellipse, roundedRect, subtract, union } from '../shape.js';

/**
 * The slot cut from the body and the light capsule have identical coordinates, so the highlight
 * fills the slot exactly.
 */
export const polishBottle: Glyph = [
  accent(roundedRect(-11, -48, 22, 34, 5)),
  main(
    union(roundedRect(-15, -18, 30, 10, 3), subtract(roundedRect(-27, -12, 54, 58, 15), capsule(-15, 2, -15, 30, 3))),
  ),
  light(capsule(-15, 2, -15, 30, 3)),
];

/**
 * The three long shapes differ in height but all end at y 50, the lower edge of the bar across
 * them. Their accents sit 3 units in from the side and 4 from the top.
 */
export const nails: Glyph = [
  light(union(roundedRect(-36, -16, 20, 66, 10), roundedRect(-10, -34, 20, 84, 10), roundedRect(16, -22, 20, 72, 10))),
  accent(union(roundedRect(-33, -12, 14, 19, 7), roundedRect(-7, -30, 14, 19, 7), roundedRect(19, -18, 14, 19, 7))),
  main(roundedRect(-40, 34, 80, 16, 6)),
];

export const footprint: Glyph = [
  main(union(ellipse(3, -2, 21, 25), ellipse(-1, 25, 16, 19))),
  main(
    union(circle(-15, -38, 8), circle(0, -42, 6.5), circle(12, -39, 5.6), circle(21, -33, 4.8), circle(27, -25, 4.2)),
  ),
  light(ellipse(-4, 6, 6, 14)),
];
