/*
 * Draws small symbols as SVG markup, coloured from the ink handed in. Later shapes paint over
 * earlier ones, so the order of arguments in a group decides what hides what. Coordinates centre
 * on the origin and y grows downwards, so negative y is up.
 */
import type { Ink } from '../ink.js';
import { circle, ellipse, group, path, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

export const acorn: Motif = (ink: Ink) =>
  group(
    {},
    path('M -24 -4 C -24 24 -10 40 0 44 C 10 40 24 24 24 -4 Z', { fill: ink.main }),
    path('M -32 -2 C -32 -30 32 -30 32 -2 Z', { fill: ink.accent }),
    path('M 0 -24 L 4 -40', stroke(ink.accent, 6)),
    path('M -11 6 C -11 16 -8 24 -4 30', stroke(ink.light, 5)),
  );

/**
 * The first four rows are fingers and the last is the thumb, each a 12-unit stroke from base to
 * tip. The palm comes after them so that it covers where they join.
 */
export const glove: Motif = (ink) =>
  group(
    {},
    ...[
      [-16, -6, -18, -34],
      [-5, -8, -5, -42],
      [6, -8, 7, -40],
      [16, -4, 19, -30],
      [-18, 18, -38, -2],
    ].map(([x1, y1, x2, y2]) => path(`M ${x1} ${y1} L ${x2} ${y2}`, stroke(ink.main, 12))),
    rect(-22, -8, 44, 42, 12, { fill: ink.main }),
    rect(-24, 30, 48, 16, 4, { fill: ink.accent }),
  );

export const molecule: Motif = (ink) => {
  // Corner 0 points straight up and each step turns 60 degrees clockwise: corner(0, 22) is (0,
  // -22) and corner(1, 22) is about (19, -11). The same angles at a larger reach place the bonds
  // and outer atoms.
  const corner = (i: number, reach: number) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 3;
    return [reach * Math.cos(angle), reach * Math.sin(angle)] as const;
  };
  const ring = Array.from({ length: 6 }, (_, i) => corner(i, 22).join(' '));
  return group(
    {},
    path(`M ${ring.join(' L ')} Z`, stroke(ink.main, 6)),
    ...[0, 2, 4].map((i) => path(`M ${corner(i, 22).join(' ')} L ${corner(i, 36).join(' ')}`, stroke(ink.main, 6))),
    ...[0, 2, 4].map((i) => circle(...corner(i, 42), 9, { fill: ink.accent })),
    circle(0, 0, 7, { fill: ink.light }),
  );
};

export const bubbles: Motif = (ink) =>
  group(
    {},
    circle(-12, 10, 24, stroke(ink.main, 6)),
    circle(22, -14, 15, stroke(ink.main, 5)),
    circle(18, 30, 10, stroke(ink.main, 4.5)),
    circle(-26, -32, 6, { fill: ink.accent }),
    circle(38, 12, 4.5, { fill: ink.accent }),
    path('M -24 2 C -24 -4 -20 -8 -14 -8', stroke(ink.light, 4)),
  );

export const flask: Motif = (ink) =>
  group(
    {},
    path('M -10 -32 L -10 -10 L -28 30 C -30 36 -26 38 -22 38 L 22 38 C 26 38 30 36 28 30 L 10 -10 L 10 -32', {
      ...stroke(ink.main, 7),
    }),
    path('M -18 14 L 18 14 L 26 32 L -26 32 Z', { fill: ink.accent }),
    rect(-16, -40, 32, 8, 4, { fill: ink.main }),
    ellipse(-4, -50, 3.5, 3.5, { fill: ink.light }),
    ellipse(8, -54, 2.6, 2.6, { fill: ink.light }),
  );
