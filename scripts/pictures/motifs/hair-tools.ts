/*
 * Draws hairdressing tools as SVG markup from the ink, with steel colours for blades and plates.
 * Repeated parts such as teeth, bristles and stripes come from computed rows and are usually
 * painted first, so that the body drawn afterwards hides their roots. Most tools are built upright
 * and tilted as one at the end.
 */
import { darken, palette } from '../color.js';
import { steel, steelShade } from '../materials.js';
import { circle, clipped, ellipse, group, line, path, place, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

/**
 * The pivot is the origin, with the blade above it and the finger loop below. Turning an arm
 * therefore swings its blade to one side and its loop to the other, and two opposite turns make
 * open scissors.
 */
function scissorsArm(ink: { main: string; accent: string }, turn: number): string {
  return place(
    { rotate: turn },
    path('M -5 4 C -5.5 -16 -3 -32 0 -47 C 2.5 -32 5 -16 4.5 4 Z', { fill: steel }),
    path('M 0 -44 C 2 -30 4 -14 4.5 4 L 1 4 C 1 -14 0.5 -30 0 -44 Z', { fill: steelShade }),
    rect(-3.2, 2, 6.4, 18, 3, { fill: ink.main }),
    ellipse(0, 31, 10.5, 11.5, stroke(ink.main, 6)),
  );
}

export const scissors: Motif = (ink) =>
  place({ y: 4 }, scissorsArm(ink, -22), scissorsArm(ink, 22), circle(0, 0, 3.4, { fill: ink.accent }));

export const comb: Motif = (ink) => {
  // Teeth start at y -10, above the spine's lower edge at y -7, so the spine must be drawn later
  // to cover their tops. They run from x -40 to about 40, inside the 88-unit spine, and alternate
  // between 34 and 28 units long.
  const teeth = Array.from({ length: 13 }, (_, i) =>
    rect(-40 + i * 6.4, -10, 3.6, i % 2 ? 28 : 34, 1.8, { fill: ink.main }),
  );
  return place(
    { y: -4 },
    ...teeth,
    rect(-44, -22, 88, 15, 6, { fill: ink.main }),
    rect(-36, -17.5, 72, 3.5, 1.75, { fill: ink.light }),
  );
};

/**
 * The handle and its switch use the same placement, so both tilt together; change one and the
 * other must follow. The round body covers the handle's top.
 */
export const hairDryer: Motif = (ink) =>
  place(
    { x: -6, y: -2 },
    place({ x: -16, y: 4, rotate: 14 }, rect(-9, 0, 18, 44, 8, { fill: darken(ink.main, 0.15) })),
    place({ x: -16, y: 4, rotate: 14 }, rect(-5, 30, 10, 8, 3, { fill: ink.accent })),
    circle(-16, -12, 25, { fill: ink.main }),
    rect(-16, -28, 52, 30, 8, { fill: ink.main }),
    rect(34, -32, 11, 38, 4, { fill: ink.accent }),
    circle(-16, -12, 13, { fill: ink.light }),
    circle(-16, -12, 5, { fill: ink.accent }),
    ...[-22, -12, -2].map((y, i) => line(52, y, 62 - i * 2, y, stroke(ink.light, 3))),
  );

export const roundBrush: Motif = (ink) => {
  // Rows run from y -44 to 0 and are 26 wide; the 14-wide barrel painted over them leaves 6 units
  // showing on either side.
  const bristles = Array.from({ length: 9 }, (_, i) => {
    const y = -44 + i * 5.5;
    return line(-13, y, 13, y, stroke(ink.accent, 2.4));
  });
  return place(
    { rotate: 35 },
    ...bristles,
    rect(-7, -48, 14, 50, 6, { fill: ink.light }),
    rect(-5, 0, 10, 50, 5, { fill: ink.main }),
    rect(-6.5, 0, 13, 6, 2, { fill: ink.accent }),
  );
};

export const clippers: Motif = (ink) => {
  const teeth = Array.from({ length: 8 }, (_, i) => rect(-17 + i * 4.5, -47, 2.4, 7, 1, { fill: steelShade }));
  return place(
    { rotate: -12 },
    ...teeth,
    rect(-20, -42, 40, 13, 3, { fill: steel }),
    path('M -18 -30 L 18 -30 C 20 -4 16 30 12 44 L -12 44 C -16 30 -20 -4 -18 -30 Z', { fill: ink.main }),
    path('M -12 -24 C -13 -4 -11 20 -8 36', stroke(ink.light, 3.4, 0.8)),
    rect(-5, -14, 10, 18, 5, { fill: ink.accent }),
    circle(0, 32, 3, { fill: ink.accent }),
  );
};

/**
 * The handle's placement and the pin share the point (-30, -2), so the handle turns about the pin.
 */
export const straightRazor: Motif = (ink) =>
  place(
    { rotate: -18, y: -4 },
    place({ x: -30, y: -2, rotate: 28 }, rect(-4, -5, 74, 11, 5.5, { fill: ink.main })),
    path('M -34 -16 L 30 -16 C 40 -16 44 -10 44 -2 L 44 2 L -34 2 Z', { fill: steel }),
    path('M -34 -16 L 30 -16 C 40 -16 44 -10 44 -6 L -34 -10 Z', { fill: steelShade }),
    circle(-30, -2, 3.6, { fill: ink.accent }),
  );

export const barberPole: Motif = (ink) => {
  // The stripes overrun the tube by a unit on each side and beyond its ends, so this rectangle
  // clips them. It has to match the white one below.
  const tube = rect(-13, -38, 26, 76, 0, {});
  const stripes = [-70, -46, -22, 2, 26, 50].map((y) =>
    path(`M -14 ${y + 22} L 14 ${y} L 14 ${y + 10} L -14 ${y + 32} Z`, { fill: palette.stampRed }),
  );
  return group(
    {},
    rect(-13, -38, 26, 76, 0, { fill: '#ffffff' }),
    clipped(tube, ...stripes),
    rect(-10, -38, 5, 76, 0, { fill: '#ffffff', opacity: 0.35 }),
    rect(-18, -48, 36, 11, 5, { fill: ink.main }),
    rect(-18, 37, 36, 11, 5, { fill: ink.main }),
    circle(0, -50, 5, { fill: ink.main }),
  );
};

/** A hair straightener, its arms parted a little at the hinge end. */
export const flatIron: Motif = (ink) => {
  // Both arms turn about y 44, so their far ends spread. An arm with a negative turn leans left
  // and carries its plate on its right edge, the other on its left, which makes the plates face
  // each other.
  const arm = (turn: number, colour: string) =>
    place(
      { y: 44, rotate: turn },
      rect(-8, -94, 16, 96, 7, { fill: colour }),
      rect(turn < 0 ? 2 : -8, -90, 6, 40, 2, { fill: steel }),
    );
  return place(
    { rotate: 24 },
    arm(-7, darken(ink.main, 0.15)),
    arm(7, ink.main),
    place({ y: 44, rotate: 7 }, rect(-3, -40, 6, 16, 3, { fill: ink.accent })),
    rect(-6, 40, 12, 8, 3, { fill: ink.accent }),
  );
};
