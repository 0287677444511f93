import { darken, lighten, mix } from '../color.js';
import type { Ink } from '../ink.js';
import { foil, foilShade, hairColours } from '../materials.js';
import {
  clipped,
  definitions,
  ellipse,
  group,
  line,
  linearGradient,
  path,
  place,
  rect,
  stroke,
  type Stops,
} from '../svg.js';
import type { Motif } from './motif.js';

/** A flat tint brush, its tip loaded with colour, drawn upright with the tip at the top. */
function tintBrushUpright(ink: Ink): string {
  return group(
    {},
    rect(-4, -6, 8, 56, 4, { fill: ink.main }),
    rect(-7, -16, 14, 12, 2, { fill: darken(ink.main, 0.25) }),
    path('M -7 -16 L -7 -36 C -4 -40 4 -40 7 -36 L 7 -16 Z', { fill: '#2f2a2a' }),
    path('M -7 -28 L -7 -36 C -4 -40 4 -40 7 -36 L 7 -28 Z', { fill: ink.accent }),
  );
}

export const tintBrush: Motif = (ink) => place({ rotate: 30 }, tintBrushUpright(ink));

/** A mixing bowl of colour with the brush resting in it. */
export const tintBowl: Motif = (ink) =>
  place(
    { y: 6 },
    place({ x: 14, y: -20, rotate: 30 }, tintBrushUpright(ink)),
    path('M -40 -4 C -40 30 -22 40 0 40 C 22 40 40 30 40 -4 Z', { fill: ink.main }),
    ellipse(0, -4, 40, 9, { fill: darken(ink.main, 0.2) }),
    ellipse(0, -3, 34, 6.5, { fill: ink.accent }),
    path('M -30 8 C -28 20 -20 28 -10 31', stroke(ink.light, 4, 0.7)),
    place({ x: 14, y: -20, rotate: 30 }, rect(-4, 10, 8, 40, 4, { fill: ink.main })),
    rect(-16, 40, 32, 5, 2.5, { fill: darken(ink.main, 0.25) }),
  );

/** A fan of hair swatches in shades of the ink, as on a colour chart. */
export const swatchFan: Motif = (ink) => {
  const shades = [ink.light, mix(ink.light, ink.main, 0.5), ink.main, darken(ink.main, 0.3), ink.accent];
  return place(
    { y: 8 },
    ...shades.map((shade, i) =>
      place({ y: 30, rotate: -44 + i * 22 }, path('M -8 0 L -8 -58 C -8 -66 8 -66 8 -58 L 8 0 Z', { fill: shade })),
    ),
    ellipse(0, 30, 7, 7, { fill: darken(ink.main, 0.35) }),
    ellipse(0, 30, 3, 3, { fill: '#ffffff' }),
  );
};

/** Folded foil packets fanned out, each with a lock of hair running into it. */
export function foils(count: number): Motif {
  return () => {
    const spread = count > 3 ? 16 : 22;
    const packets = Array.from({ length: count }, (_, i) => {
      const turn = (i - (count - 1) / 2) * spread;
      return place(
        { y: 40, rotate: turn },
        rect(-4, -90, 8, 20, 3, { fill: hairColours.brown }),
        rect(-12, -76, 24, 56, 3, { fill: foil }),
        line(-12, -58, 12, -58, stroke(foilShade, 1.6)),
        line(-12, -40, 12, -40, stroke(foilShade, 1.6)),
        rect(-12, -76, 5, 56, 2, { fill: '#ffffff', opacity: 0.5 }),
      );
    });
    return place({ y: 2 }, ...packets);
  };
}

const lockOutline = 'M -16 -42 C -38 -26 -10 -10 -26 8 C -38 24 -18 42 10 50 C 0 36 8 22 20 8 C 36 -10 10 -26 16 -42 Z';

/** The band that gathers the lock at its top, as on a salon's hair swatch. */
function lockBand(colour: string): string {
  return rect(-19, -50, 38, 11, 5, { fill: colour });
}

function lockStrands(colour: string): string {
  return group(
    {},
    path('M 0 -40 C -16 -26 8 -10 -4 8 C -14 22 -4 36 8 48', stroke(colour, 2, 0.6)),
    path('M -10 -38 C -24 -24 -4 -10 -16 6', stroke(colour, 1.8, 0.5)),
    path('M 9 -38 C 0 -24 22 -10 10 8 C 0 20 2 30 6 40', stroke(colour, 1.8, 0.5)),
  );
}

function lockWithGradient(stops: Stops): string {
  const gradient = linearGradient(stops);
  return definitions(gradient.definition) + path(lockOutline, { fill: gradient.paint });
}

/** A lock of hair in one natural colour. */
export const hairLock: Motif = (ink) =>
  group(
    {},
    path(lockOutline, { fill: hairColours.chestnut }),
    lockStrands(lighten(hairColours.chestnut, 0.35)),
    lockBand(ink.accent),
  );

/** Dark hair melting into a light end. */
export const ombreLock: Motif = (ink) =>
  group(
    {},
    lockWithGradient([
      [0.2, hairColours.brown],
      [0.75, mix(hairColours.blonde, ink.light, 0.3)],
    ]),
    lockStrands('#ffffff'),
    lockBand(ink.accent),
  );

/** Dark hair with lighter, hand-painted sweeps through the lower lengths. */
export const balayageLock: Motif = (ink) => {
  const sweeps = [-16, -6, 4, 14].map((x, i) =>
    path(`M ${x} ${-10 + (i % 2) * 8} C ${x - 4} 14 ${x + 6} 30 ${x + 8} 52`, stroke(hairColours.blonde, 7, 0.85)),
  );
  return group(
    {},
    lockWithGradient([
      [0.3, hairColours.brown],
      [1, hairColours.honey],
    ]),
    clipped(path(lockOutline, {}), ...sweeps),
    lockStrands('#ffffff'),
    lockBand(ink.accent),
  );
};

/** Dark hair with fine light streaks from root to tip. */
export const highlightedLock: Motif = (ink) => {
  const streaks = [-16, -4, 8].map((x) =>
    path(
      `M ${x + 6} -46 C ${x - 16} -28 ${x + 10} -10 ${x - 4} 8 C ${x - 16} 22 ${x - 4} 36 ${x + 8} 50`,
      stroke(hairColours.blonde, 4.5),
    ),
  );
  return group(
    {},
    path(lockOutline, { fill: hairColours.brown }),
    clipped(path(lockOutline, {}), ...streaks),
    lockBand(ink.accent),
  );
};

/** A keepsake lock of hair tied with a ribbon bow. */
export const ribbonLock: Motif = (ink) =>
  group(
    {},
    path(lockOutline, { fill: hairColours.honey }),
    lockStrands('#ffffff'),
    place(
      { x: 0, y: -40 },
      path('M 0 0 C -14 -14 -26 -6 -22 4 C -18 12 -8 6 0 0 Z', { fill: ink.main }),
      path('M 0 0 C 14 -14 26 -6 22 4 C 18 12 8 6 0 0 Z', { fill: ink.main }),
      path('M -2 2 L -12 22 L -6 20 L -4 26 Z', { fill: darken(ink.main, 0.15) }),
      path('M 2 2 L 12 22 L 6 20 L 4 26 Z', { fill: darken(ink.main, 0.15) }),
      ellipse(0, 1, 5, 4.5, { fill: ink.accent }),
    ),
  );

/** A nozzle bottle of gloss, with a shine. */
export const glossBottle: Motif = (ink) =>
  place(
    { y: 4 },
    path('M -3 -50 L 3 -50 L 6 -34 L -6 -34 Z', { fill: ink.accent }),
    rect(-11, -36, 22, 10, 3, { fill: ink.accent }),
    path('M -22 -22 C -22 -28 22 -28 22 -22 L 24 40 C 24 46 -24 46 -24 40 Z', { fill: ink.main }),
    rect(-16, -4, 32, 26, 3, { fill: ink.light }),
    line(-8, 4, 8, 4, stroke(ink.main, 3)),
    line(-8, 12, 4, 12, stroke(ink.main, 3)),
    path('M -16 -18 C -18 -6 -18 14 -17 32', stroke('#ffffff', 3.4, 0.5)),
  );
