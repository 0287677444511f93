/*
 * Defines glyphs as constant lists of toned layers, computed once at module load. Symmetrical
 * pictures are made by placing one shape twice with opposite angles about a common point. Details
 * such as rims and rolled ends reuse the coordinates of the body they sit on.
 */
import { accent, lens, light, main, teardrop, type Glyph } from './glyph.js';
import { capsule, circle, ellipse, place, roundedRect, subtract } from '../shape.js';

/**
 * The lens comes from two circles of radius (42² + 22²) / 44, about 51.1, and spans y -48 to 36.
 * The stem starts at 34, so it overlaps the tip, and it shares the blade's rotation.
 */
export const leaf: Glyph = [
  main(
    place(
      subtract(
        lens(0, -6, 22, 42),
        capsule(0, -38, 0, 34, 1.6),
        ...[-20, -6, 8].flatMap((y) => [capsule(0, y + 8, -12, y, 1.3), capsule(0, y + 8, 12, y, 1.3)]),
      ),
      { x: 0, y: 0, rotate: 35 },
    ),
  ),
  accent(place(capsule(0, 34, 0, 48, 2.6), { x: 0, y: 0, rotate: 35 })),
];

/**
 * The petals turn about (0, 16) and reach 6 to 8 units past it, so their bases overlap there.
 */
export const lotus: Glyph = [
  light(place(ellipse(0, -20, 10, 26), { x: 0, y: 16, rotate: -62 })),
  light(place(ellipse(0, -20, 10, 26), { x: 0, y: 16, rotate: 62 })),
  accent(place(ellipse(0, -22, 11, 28), { x: 0, y: 16, rotate: -32 })),
  accent(place(ellipse(0, -22, 11, 28), { x: 0, y: 16, rotate: 32 })),
  main(place(lens(0, -22, 12, 30), { x: 0, y: 16 })),
  main(roundedRect(-40, 24, 80, 6, 3)),
  light(roundedRect(-28, 34, 56, 5, 2.5)),
];

export const stones: Glyph = [
  main(ellipse(0, 32, 40, 14)),
  light(ellipse(-2, 8, 31, 11.5)),
  main(ellipse(1, -13, 23, 9.5)),
  accent(place(lens(0, 0, 5, 13), { x: 6, y: -34, rotate: 50 })),
  accent(place(lens(0, 0, 5, 13), { x: -6, y: -34, rotate: -50 })),
];

export const candle: Glyph = [
  main(roundedRect(-18, -6, 36, 54, 5)),
  light(roundedRect(-18, -6, 36, 8, 4)),
  accent(teardrop([0, -46], [0, -22], 8)),
  light(capsule(0, -14, 0, -8, 1.4)),
];

/**
 * A corner radius of half the height makes the roll's end a semicircle centred at (-20, 26), and
 * the rings use that centre. The smaller roll does the same at (-21, -11) with radius 15.
 */
export const towelRoll: Glyph = [
  main(roundedRect(-40, 6, 80, 40, 20)),
  light(subtract(circle(-20, 26, 20), circle(-20, 26, 13))),
  accent(subtract(circle(-20, 26, 9), circle(-20, 26, 4))),
  light(roundedRect(-36, -26, 72, 30, 15)),
  accent(subtract(circle(-21, -11, 10), circle(-21, -11, 5))),
];
