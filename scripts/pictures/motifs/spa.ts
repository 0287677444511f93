/*
 * Draws spa scenes as SVG shapes layered from back to front around the origin. Some colours belong
 * to the subject and ignore the ink, such as the leaf's green, the stones, the lotus petals and
 * the skins, while the ink tints the parts around them. Repeated parts are built by small local
 * helpers or by mapping over positions, and the place call around a scene shifts or turns it as a
 * whole.
 */
import { darken, palette } from '../color.js';
import { skins, stone, stoneLight, towel } from '../materials.js';
import { circle, ellipse, group, path, place, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

const leafGreen = '#6f8a64';

/**
 * The ink is not used. Each pair of veins leaves the midrib 10 below its outer ends: for y -22 it
 * starts at -12 and rises to -22 at x -12 and 12. The midrib runs on past the blade's lower tip at
 * 38, to 48, as a stalk.
 */
export const leaf: Motif = () =>
  place(
    { rotate: 35 },
    path('M 0 -46 C 26 -26 26 18 0 38 C -26 18 -26 -26 0 -46 Z', { fill: leafGreen }),
    path('M 0 -36 L 0 48', stroke(darken(leafGreen, 0.3), 2.4)),
    ...[-22, -8, 6].map((y) =>
      path(`M 0 ${y + 10} L -12 ${y} M 0 ${y + 10} L 12 ${y}`, stroke(darken(leafGreen, 0.3), 1.8)),
    ),
  );

/** Smooth basalt stones stacked, warmth rising from them. */
export const hotStones: Motif = (ink) =>
  place(
    { y: 4 },
    ...[-12, 0, 12].map((x) => path(`M ${x} -30 C ${x - 6} -36 ${x + 6} -42 ${x} -50`, stroke(ink.light, 3.2))),
    ellipse(0, 34, 40, 12, { fill: stone }),
    ellipse(-2, 13, 31, 10.5, { fill: stoneLight }),
    ellipse(1, -6, 22, 8.5, { fill: stone }),
    ellipse(-1, -21, 13, 6, { fill: stoneLight }),
    path('M -28 30 C -20 26 -8 25 4 26', stroke('#ffffff', 2.6, 0.25)),
    path('M -22 10 C -14 7 -6 6 2 7', stroke('#ffffff', 2.4, 0.25)),
  );

/** A lotus, always in its own pinks, on a leaf of the ink's accent. */
export const lotus: Motif = (ink) => {
  // A petal stands upright with its root at the origin and its tip at minus length, so turning it
  // swings the tip sideways. For length 34 the upper control points sit at y -26.
  const petal = (turn: number, length: number, colour: string) =>
    place(
      { y: 18, rotate: turn },
      path(`M 0 0 C -12 -10 -12 ${-length + 8} 0 ${-length} C 12 ${-length + 8} 12 -10 0 0 Z`, { fill: colour }),
    );
  // The outer petals go down first and the tallest, darkest one last, so each inner petal overlaps
  // those outside it.
  return place(
    { y: 2 },
    petal(-68, 34, palette.blush),
    petal(68, 34, palette.blush),
    petal(-36, 42, palette.rose),
    petal(36, 42, palette.rose),
    petal(0, 48, darken(palette.rose, 0.15)),
    rect(-40, 22, 80, 6, 3, { fill: ink.accent }),
    rect(-28, 32, 56, 5, 2.5, { fill: ink.accent, opacity: 0.6 }),
  );
};

/**
 * The ellipse is centred on the body's top edge, y -6, which makes the candle look round. The wick
 * is drawn last and starts at y -18, just where the flame's base ends.
 */
export const candle: Motif = (ink) =>
  place(
    { y: 4 },
    rect(-18, -6, 36, 50, 5, { fill: ink.main }),
    ellipse(0, -6, 18, 5, { fill: ink.light }),
    path('M 0 -44 C 8 -32 9 -26 9 -22 C 9 -16 -9 -16 -9 -22 C -9 -26 -8 -32 0 -44 Z', { fill: palette.gold }),
    path('M 0 -34 C 4 -28 4 -24 4 -22 C 4 -19 -4 -19 -4 -22 C -4 -24 -4 -28 0 -34 Z', { fill: '#fff3c4' }),
    path('M 0 -18 L 0 -8', stroke('#2f2a2a', 1.6)),
  );

export const rolledTowels: Motif = (ink) => {
  // The corner radius is half the height, so the ends are half circles, and the light circle at x
  // - 18 fits the left one exactly. The arc inside it makes three quarters of a turn, which reads
  // as the rolled edge.
  const roll = (x: number, y: number) =>
    group(
      {},
      rect(x - 34, y - 16, 68, 32, 16, { fill: ink.main }),
      circle(x - 18, y, 16, { fill: ink.light }),
      path(`M ${x - 18} ${y} m -10 0 a 10 10 0 1 1 10 10`, stroke(ink.main, 2.4)),
    );
  // The rolls are 32 tall and their centres 34 apart, which leaves a gap of 2 between them.
  return group({}, roll(0, 22), roll(4, -12));
};

/** A back and shoulders on the couch, seen from behind, a therapist's hands on the shoulders. */
export const backMassage: Motif = (ink) => {
  const client = skins.light;
  const therapist = skins.tan;
  // Side is -1 for the left hand and 1 for the right, and it mirrors both position and turn. The
  // thumb is drawn on one side only, so the right hand is flipped as well.
  const palm = (side: number) =>
    place(
      { x: side * 20, y: -2, rotate: side * 14, flip: side > 0 },
      path('M 0 8 L 2 34', stroke(therapist.tone, 12)),
      rect(-9, -18, 18, 28, 9, { fill: therapist.tone }),
      path('M -3 -16 L -3 -8 M 3 -16 L 3 -8', stroke(therapist.shade, 1.2)),
      path('M 8 2 C 13 -2 15 -6 15 -10', stroke(therapist.tone, 5)),
    );
  // The hands come last so that they lie on the back. The ink shows only in the towel's edge,
  // which repeats the curve of the towel's top and must change with it.
  return group(
    {},
    circle(0, -30, 14, { fill: '#3a2620' }),
    rect(-6, -20, 12, 10, 3, { fill: client.shade }),
    path('M -40 50 C -42 20 -34 -8 -14 -12 L 14 -12 C 34 -8 42 20 40 50 Z', { fill: client.tone }),
    path('M 0 -6 L 0 34', stroke(client.shade, 2)),
    path('M -40 34 C -20 28 20 28 40 34 L 42 50 L -42 50 Z', { fill: towel }),
    path('M -40 34 C -20 28 20 28 40 34', stroke(ink.main, 3)),
    palm(-1),
    palm(1),
  );
};
