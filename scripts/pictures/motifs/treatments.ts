/*
 * Draws bottles, a tub, a flask and a drop as SVG shapes around the origin, each a function of the
 * ink it is given. Shapes are listed from back to front: caps and bodies first, then labels and
 * contents, and a curved highlight at the end. The containers take a translucent white highlight,
 * while the drop lightens its own main colour. Neighbouring parts often overlap by a little so
 * that no seam shows; the bond bottle's cap, for one, runs 2 units into the collar below it.
 */
import { darken, lighten } from '../color.js';
import { glass, wood } from '../materials.js';
import { circle, clipped, group, path, place, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

/** A professional treatment bottle whose label carries a chain link: bonds mended. */
export const bondBottle: Motif = (ink) =>
  place(
    { y: 2 },
    rect(-10, -50, 20, 14, 3, { fill: ink.accent }),
    rect(-7, -38, 14, 6, 1, { fill: darken(ink.accent, 0.2) }),
    path('M -7 -32 C -7 -26 -24 -24 -24 -14 L -24 42 C -24 47 24 47 24 42 L 24 -14 C 24 -24 7 -26 7 -32 Z', {
      fill: ink.main,
    }),
    rect(-18, -4, 36, 34, 4, { fill: ink.light }),
    place(
      { y: 13, rotate: -35 },
      rect(-13, -5, 15, 10, 5, stroke(ink.main, 3.4)),
      rect(-2, -5, 15, 10, 5, stroke(ink.main, 3.4)),
    ),
    path('M -18 -14 C -19 0 -19 24 -18 36', stroke('#ffffff', 3.4, 0.45)),
  );

/** A wide tub of conditioning mask, lid off and leaning behind, with a swirl of cream. */
export const maskJar: Motif = (ink) =>
  place(
    { y: 6 },
    place({ x: 16, y: -24, rotate: 16 }, rect(-26, -8, 52, 16, 6, { fill: ink.accent })),
    path('M -36 -10 L 36 -10 L 33 34 C 33 40 -33 40 -33 34 Z', { fill: ink.main }),
    rect(-38, -16, 76, 10, 4, { fill: darken(ink.main, 0.15) }),
    path('M -26 -16 C -24 -30 -6 -34 2 -28 C 10 -36 26 -28 24 -16 Z', { fill: '#fbf6ee' }),
    path('M -8 -26 C -2 -32 8 -30 8 -22', stroke(darken('#fbf6ee', 0.1), 2.2)),
    rect(-24, 4, 48, 18, 3, { fill: ink.light }),
    path('M -30 -4 C -30 10 -29 22 -28 30', stroke('#ffffff', 3, 0.4)),
  );

/** A glass dropper bottle of scalp serum. */
export const dropperBottle: Motif = (ink) =>
  place(
    { y: 4 },
    rect(-6, -52, 12, 16, 6, { fill: darken(ink.accent, 0.1) }),
    rect(-10, -38, 20, 12, 3, { fill: ink.accent }),
    rect(-20, -26, 40, 66, 10, { fill: ink.main }),
    rect(-14, -4, 28, 26, 3, { fill: ink.light }),
    path('M -7 6 C -2 -2 4 2 2 8 C 0 14 -8 14 -7 6 Z', { fill: ink.main }),
    path('M -14 -18 C -15 0 -15 20 -14 32', stroke('#ffffff', 3, 0.45)),
  );

/** A round flask of warm golden oil, heat rising from it. */
export const warmOilFlask: Motif = (ink) => {
  // The oil keeps this colour whatever the ink; the ink colours only the label and the rising
  // heat.
  const oil = '#e0a83a';
  // This circle only gives the clip its shape, so it needs no fill. It has to match the glass
  // circle drawn below, or the oil would spill over the glass or stop short of it.
  const body = circle(0, 16, 30, {});
  // The heat rises at x -30 and 30 because the neck fills the middle. The oil is a plain rectangle
  // from y 8 to 48, past the flask's lowest point at 46, and the clip cuts it to the round body.
  // The label and highlight follow, so the oil cannot cover them.
  return place(
    { y: 2 },
    ...[-30, 30].map((x) => path(`M ${x} -6 C ${x - 6} -14 ${x + 6} -22 ${x} -32`, stroke(ink.light, 3.4))),
    rect(-9, -36, 18, 30, 3, { fill: glass }),
    rect(-8, -46, 16, 12, 3, { fill: wood }),
    circle(0, 16, 30, { fill: glass }),
    clipped(
      body,
      rect(-32, 8, 64, 40, 0, { fill: oil }),
      path('M -32 8 C -16 4 16 12 32 8', stroke(lighten(oil, 0.3), 3)),
    ),
    rect(-20, 10, 40, 16, 3, { fill: ink.main }),
    path('M -20 0 C -24 8 -24 22 -18 32', stroke('#ffffff', 3.4, 0.6)),
  );
};

/** A drop of oil or water with a shine. */
export const drop: Motif = (ink) =>
  group(
    {},
    path('M 0 -46 C 14 -24 30 -8 30 12 C 30 30 16 42 0 42 C -16 42 -30 30 -30 12 C -30 -8 -14 -24 0 -46 Z', {
      fill: ink.main,
    }),
    path('M -18 12 C -18 22 -12 28 -4 30', stroke(lighten(ink.main, 0.6), 5)),
  );
