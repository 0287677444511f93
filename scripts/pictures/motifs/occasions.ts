/*
 * Draws small pictures as SVG shapes around the origin, coloured from the ink passed in apart from
 * the ring's fixed metal and stone. Shapes listed later cover earlier ones, so their order is part
 * of the drawing. The sparkle and the ring both take their stars from starPath, and the heart, box
 * and balloon work out shades from the ink's main colour.
 */
import { darken, lighten, palette } from '../color.js';
import { circle, group, path, place, rect, stroke } from '../svg.js';
import type { Motif } from './motif.js';

/** A four-pointed star path of the given reach and waist. */
export function starPath(x: number, y: number, reach: number, waist = reach * 0.25): string {
  // Each curve bends towards a control point that lies waist from the centre on both axes, so a
  // smaller waist pinches the star. With x -6, y 4 and reach 40 the waist is 10: the top tip is
  // (-6, -36) and the next control point (4, -6).
  return (
    `M ${x} ${y - reach} Q ${x + waist} ${y - waist} ${x + reach} ${y} Q ${x + waist} ${y + waist} ${x} ${y + reach} ` +
    `Q ${x - waist} ${y + waist} ${x - reach} ${y} Q ${x - waist} ${y - waist} ${x} ${y - reach} Z`
  );
}

export const sparkle: Motif = (ink) =>
  group(
    {},
    path(starPath(-6, 4, 40), { fill: ink.accent }),
    path(starPath(28, -28, 14), { fill: ink.main }),
    circle(26, 28, 4, { fill: ink.light }),
  );

export const diamondRing: Motif = (ink) =>
  group(
    {},
    circle(0, 16, 27, stroke(palette.gold, 7)),
    path('M -12 -40 L 12 -40 L 21 -30 L 0 -8 L -21 -30 Z', { fill: '#e4f1f7', stroke: '#a9c6d4', 'stroke-width': 2 }),
    path('M -21 -30 L 21 -30 M -6 -40 L -8 -30 L 0 -8 L 8 -30 L 6 -40', stroke('#a9c6d4', 1.6)),
    path(starPath(24, -40, 7), { fill: ink.accent }),
  );

export const heart: Motif = (ink) =>
  group(
    {},
    path(
      'M 0 40 C -20 24 -42 8 -42 -12 C -42 -28 -30 -36 -20 -36 C -10 -36 -4 -30 0 -22 C 4 -30 10 -36 20 -36 C 30 -36 42 -28 42 -12 C 42 8 20 24 0 40 Z',
      {
        fill: ink.main,
      },
    ),
    path('M -28 -16 C -28 -22 -24 -26 -18 -26', stroke(lighten(ink.main, 0.5), 5)),
  );

/**
 * The lid overlaps the box from y -4 to -2, so no gap shows between them.
 */
export const giftBox: Motif = (ink) =>
  group(
    {},
    rect(-34, -4, 68, 46, 4, { fill: ink.main }),
    rect(-39, -18, 78, 16, 4, { fill: darken(ink.main, 0.15) }),
    rect(-6, -18, 12, 60, 0, { fill: ink.accent }),
    path('M -2 -18 C -20 -40 -36 -26 -22 -20 Z', stroke(ink.accent, 5)),
    path('M 2 -18 C 20 -40 36 -26 22 -20 Z', stroke(ink.accent, 5)),
  );

export const priceTag: Motif = (ink) =>
  place(
    { rotate: -35 },
    path('M -40 -20 L 16 -20 L 40 0 L 16 20 L -40 20 C -44 20 -44 -20 -40 -20 Z', { fill: ink.main }),
    circle(22, 0, 5, { fill: ink.light }),
    path('M -26 12 L -6 -12', stroke(ink.light, 3)),
    circle(-26, -6, 4.5, stroke(ink.light, 3)),
    circle(-6, 6, 4.5, stroke(ink.light, 3)),
  );

export const starBadge: Motif = (ink) => {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    // Even corners reach 42 and odd ones 18, at 36 degree steps from the top: corner 0 lands near
    // (0, -38), corner 1 near (10.6, -10.6).
    const reach = i % 2 ? 18 : 42;
    return `${reach * Math.cos(angle)} ${4 + reach * Math.sin(angle)}`;
  });
  // The outline in the fill's own colour, with round joins, softens the tips and widens the star
  // by 3 units.
  return group(
    {},
    path(`M ${points.join(' L ')} Z`, {
      fill: ink.accent,
      stroke: ink.accent,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    circle(0, 4, 8, { fill: ink.light }),
  );
};

/**
 * The string comes first, so the knot covers its upper end.
 */
export const balloon: Motif = (ink) =>
  group(
    {},
    path('M 2 22 C 6 30 -6 36 0 44 C 4 48 -2 50 0 52', stroke(darken(ink.main, 0.2), 1.8)),
    path('M 0 22 C -20 16 -30 -2 -28 -18 C -26 -34 -14 -44 0 -44 C 14 -44 26 -34 28 -18 C 30 -2 20 16 0 22 Z', {
      fill: ink.main,
    }),
    path('M -4 22 L 4 22 L 6 28 L -6 28 Z', { fill: darken(ink.main, 0.2) }),
    path('M -16 -26 C -14 -32 -10 -35 -5 -36', stroke(lighten(ink.main, 0.5), 4)),
  );
