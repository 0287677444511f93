/*
 * Describes allergen symbols as layers of combined shapes, each layer tagged with a tone instead
 * of a colour. Layers are painted in array order, so later ones cover earlier ones, and all
 * coordinates are centred on the origin.
 */
import { accent, light, main, type Glyph } from './glyph.js';
import {
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  outline,
  polygon,
  roundedRect,
  star,
  union,
  type Shape,
} from '../shape.js';

/**
 * The nut is an ellipse cut off above y = -10; the cap reaches down to -6 and its brim to -2,
 * which hides the cut.
 */
export const acorn: Glyph = [
  main(intersect(ellipse(0, 12, 25, 32), roundedRect(-30, -10, 60, 60))),
  accent(union(intersect(circle(0, -2, 33), roundedRect(-40, -40, 80, 34)), roundedRect(-31, -10, 62, 8, 4))),
  accent(capsule(0, -34, 5, -46, 3.5)),
  light(capsule(-11, 6, -9, 24, 3)),
];

/**
 * Palm and fingers are one union, so no inner edges show.
 */
export const glove: Glyph = [
  main(
    union(
      roundedRect(-22, -8, 44, 42, 12),
      capsule(-16, -6, -18, -34, 6),
      capsule(-5, -8, -5, -42, 6),
      capsule(6, -8, 7, -40, 6),
      capsule(16, -4, 19, -30, 5.5),
      capsule(-18, 18, -38, -2, 6.5),
    ),
  ),
  accent(roundedRect(-24, 32, 48, 14, 4)),
];

export const molecule: Glyph = [
  main(union(outline(star(0, 0, 6, 22, 22, Math.PI / 6), 6), ...[0, 2, 4].map((i) => bond(i)))),
  accent(union(...[0, 2, 4].map((i) => atom(i)))),
  light(circle(0, 0, 6)),
];

/**
 * A function declaration because the glyph above calls it while the module loads; a `const` would
 * not be initialised yet.
 */
function bond(corner: number): Shape {
  const angle = -Math.PI / 2 + (corner * Math.PI) / 3;
  return capsule(22 * Math.cos(angle), 22 * Math.sin(angle), 38 * Math.cos(angle), 38 * Math.sin(angle), 3);
}

/**
 * Spans 34 to 50 from the centre, covering the bond's end at 38.
 */
function atom(corner: number): Shape {
  const angle = -Math.PI / 2 + (corner * Math.PI) / 3;
  return circle(42 * Math.cos(angle), 42 * Math.sin(angle), 8);
}

export const bubbles: Glyph = [
  main(union(outline(circle(-12, 10, 24), 5), outline(circle(22, -14, 15), 4.5), outline(circle(18, 30, 10), 4))),
  accent(union(circle(-26, -32, 6), circle(38, 12, 4.5))),
  light(union(capsule(-24, 0, -18, -6, 3), capsule(15, -20, 18, -23, 2.5))),
];

/**
 * The same outline appears twice, grown by 3 for the glass and by 0.5 for the liquid, which is cut
 * off above y = 10. Change both point lists together. The bubble at y = 22 shows only because its
 * layer follows the liquid.
 */
export const flask: Glyph = [
  main(
    outline(
      grow(
        polygon([
          [-8, -30],
          [8, -30],
          [8, -10],
          [28, 34],
          [-28, 34],
          [-8, -10],
        ]),
        3,
      ),
      5,
    ),
  ),
  accent(
    intersect(
      grow(
        polygon([
          [-8, -30],
          [8, -30],
          [8, -10],
          [28, 34],
          [-28, 34],
          [-8, -10],
        ]),
        0.5,
      ),
      roundedRect(-40, 10, 80, 30),
    ),
  ),
  main(roundedRect(-14, -38, 28, 7, 3)),
  light(union(circle(-6, -46, 3.5), circle(8, -50, 2.6), circle(0, 22, 3))),
];
