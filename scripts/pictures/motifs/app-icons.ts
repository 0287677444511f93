/*
 * Draws two symbols as SVG markup from the ink's colours: a handset made of one filled outline,
 * and a bag layered from its handle forwards.
 */
import { circle, group, path, stroke } from '../svg.js';
import type { Motif } from './motif.js';

export const phoneHandset: Motif = (ink) =>
  path(
    'M -30 -44 C -24 -46 -16 -46 -12 -40 L -2 -22 C 0 -16 -2 -12 -8 -8 L -14 -4 C -8 10 4 22 18 28 L 22 22 C 26 16 30 14 36 18 L 52 28 C 56 32 56 40 54 44 C 48 54 36 58 22 52 C -8 40 -36 12 -46 -18 C -50 -30 -42 -42 -30 -44 Z',
    { fill: ink.main },
  );

/**
 * The handle comes first because its ends at y -14 reach below the bag's top edge at y -16, which
 * then covers them.
 */
export const shoppingBag: Motif = (ink) =>
  group(
    {},
    path('M -18 -14 L -18 -24 C -18 -48 18 -48 18 -24 L 18 -14', stroke(ink.main, 6)),
    path(
      'M -32 -16 L 32 -16 C 34 -16 36 -14 36 -12 L 40 40 C 40 44 38 46 34 46 L -34 46 C -38 46 -40 44 -40 40 L -36 -12 C -36 -14 -34 -16 -32 -16 Z',
      {
        fill: ink.light,
      },
    ),
    circle(-16, -4, 3.5, { fill: ink.accent }),
    circle(16, -4, 3.5, { fill: ink.accent }),
  );
