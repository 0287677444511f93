/*
 * Defines glyphs as constant lists of toned layers, computed once at module load. Outlines made of
 * straight edges are grown a little after being drawn, while curved ones come from circles, lenses
 * and tangent lines. Tilted objects are drawn upright first and then placed, with the same
 * rotation on their layers.
 */
import { accent, lens, light, main, type Glyph } from './glyph.js';
import {
  capsule,
  circle,
  grow,
  outline,
  place,
  polygon,
  roundedRect,
  star,
  subtract,
  tangentPoints,
  union,
} from '../shape.js';

export const diamondRing: Glyph = [
  main(outline(circle(0, 16, 28), 7)),
  accent(
    grow(
      polygon([
        [-12, -38],
        [12, -38],
        [21, -28],
        [0, -6],
        [-21, -28],
      ]),
      1.5,
    ),
  ),
  light(
    polygon([
      [-6, -35],
      [6, -35],
      [10, -28],
      [-10, -28],
    ]),
  ),
];

export const heart: Glyph = (() => {
  // The lobes mirror each other, so the wanted tangent point is the second for one and the first
  // for the other. The straight sides then leave the circles along tangents, without a corner.
  const [, left] = tangentPoints([0, 38], [-17, -10], 21);
  const [right] = tangentPoints([0, 38], [17, -10], 21);
  return [
    main(union(circle(-17, -10, 21), circle(17, -10, 21), polygon([left, [0, 38], right, [0, -10]]))),
    light(subtract(circle(-17, -10, 14), circle(-13, -5, 14))),
  ];
})();

export const sparkle: Glyph = [
  main(grow(star(-6, 4, 4, 40, 9), 1.5)),
  accent(grow(star(30, -30, 4, 14, 3.5), 1)),
  light(circle(28, 26, 4)),
];

export const starGlyph: Glyph = [main(grow(star(0, 4, 5, 42, 18), 3)), light(grow(star(0, 4, 5, 16, 7), 1.5))];

/**
 * The two bow loops are mirror images, so x and rotate differ only in sign.
 */
export const giftBox: Glyph = [
  main(roundedRect(-34, -6, 68, 48, 4)),
  light(roundedRect(-39, -20, 78, 16, 4)),
  accent(union(roundedRect(-6, -20, 12, 62), place(outline(lens(0, 0, 9, 15), 5), { x: -12, y: -30, rotate: -55 }))),
  accent(place(outline(lens(0, 0, 9, 15), 5), { x: 12, y: -30, rotate: 55 })),
];

/**
 * The hole and the ring around it share the centre (22, 0) before rotation. All three layers must
 * keep the same -35 degree placement.
 */
export const priceTag: Glyph = [
  main(
    place(
      subtract(
        grow(
          polygon([
            [-40, -18],
            [18, -18],
            [40, 0],
            [18, 18],
            [-40, 18],
          ]),
          4,
        ),
        circle(22, 0, 5),
      ),
      {
        x: 0,
        y: 0,
        rotate: -35,
      },
    ),
  ),
  light(
    place(union(outline(circle(-24, -7, 5), 3.5), outline(circle(-6, 7, 5), 3.5), capsule(-6, -11, -24, 11, 1.8)), {
      x: 0,
      y: 0,
      rotate: -35,
    }),
  ),
  accent(place(outline(circle(22, 0, 8), 2.5), { x: 0, y: 0, rotate: -35 })),
];
