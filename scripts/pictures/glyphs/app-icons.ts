/*
 * Builds two glyphs once, at module load, by combining basic shapes into toned layers.
 */
import { accent, light, main, type Glyph } from './glyph.js';
import { circle, ellipse, grow, intersect, outline, place, polygon, roundedRect, union, type Point } from '../shape.js';

export const phoneHandset: Glyph = (() => {
  const centre: Point = [30, -30];
  const radius = 56;
  // The pad centre sits 6 units inside the arc's radius of 56: pad(178) lands near (-20, -28),
  // pad(92) near (28, 20).
  const pad = (degrees: number) =>
    place(roundedRect(-12, -11, 24, 22, 8), {
      x: centre[0] + (radius - 6) * Math.cos((degrees * Math.PI) / 180),
      y: centre[1] + (radius - 6) * Math.sin((degrees * Math.PI) / 180),
      rotate: degrees,
    });
  const arc = intersect(
    outline(circle(centre[0], centre[1], radius), 15),
    polygon([centre, [centre[0] + 5, 60], [-60, 60], [-60, centre[1] - 5]]),
  );
  return [main(union(arc, pad(92), pad(178)))];
})();

/**
 * The handle is cut at y -12, below the body's top edge at -14, so they overlap without a gap.
 */
export const shoppingBag: Glyph = [
  main(intersect(outline(ellipse(0, -18, 18, 22), 6), roundedRect(-30, -50, 60, 38))),
  light(
    grow(
      polygon([
        [-30, -14],
        [30, -14],
        [35, 44],
        [-35, 44],
      ]),
      3,
    ),
  ),
  accent(union(circle(-14, -4, 3.5), circle(14, -4, 3.5))),
];
