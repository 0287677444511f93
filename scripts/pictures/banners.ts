/*
 * Draws the wide banners as SVG text. A mood holds the colours, the ready-drawn decoration and the
 * props of one banner; `drawBanner` lays them out on a composition that all moods share, with a
 * big round plate on the right and a cream wave along the bottom. Coordinates are absolute within
 * the 800 by 360 area.
 */
import { bokeh, gradientBackdrop, ripples, twinkles } from './backdrop.js';
import { mix, palette } from './color.js';
import { creamInk, plumInk, tintedInk, type Ink } from './ink.js';
import { hairDryer, comb, scissors } from './motifs/hair-tools.js';
import type { Motif } from './motifs/motif.js';
import { paintedHand, polishBottle } from './motifs/nails.js';
import { candle, hotStones, leaf, lotus } from './motifs/spa.js';
import { circle, clipped, path, place, rect, stroke, svgDocument, withFlatShadow, type Placement } from './svg.js';

const area = { width: 800, height: 360 } as const;
/**
 * Covers x 454 to 754 and y 22 to 322. Props on the plate carry their own coordinates, so moving
 * it means moving them as well.
 */
const plateCentre = { x: 604, y: 172, r: 150 } as const;

interface Prop extends Placement {
  readonly motif: Motif;
  readonly ink: Ink;
  /** Drawn inside the big plate and cut to it. */
  readonly onPlate?: boolean;
}

/**
 * `decoration` is finished SVG, painted over the gradient and under the plate.
 */
interface Mood {
  readonly top: string;
  readonly bottom: string;
  readonly decoration: string;
  readonly props: readonly Prop[];
}

/**
 * The seven strands start at y 70 to 274 in steps of 34, cream and gold by turns, and run from x
 * -20 to 440, just short of the plate.
 */
const hairMood: Mood = {
  top: palette.deepPlum,
  bottom: palette.rose,
  decoration:
    bokeh(area, palette.rose, 11, 10) +
    Array.from({ length: 7 }, (_, i) =>
      path(`M -20 ${70 + i * 34} q 115 -16 230 0 t 230 0`, stroke(i % 2 ? palette.gold : palette.cream, 9, 0.13)),
    ).join('') +
    twinkles(area, palette.paleGold, 14, 9, 0.8),
  props: [
    { motif: hairDryer, x: 250, y: 170, scale: 1.45, rotate: -8, ink: creamInk },
    {
      motif: comb,
      x: 420,
      y: 262,
      scale: 1.05,
      rotate: -14,
      ink: { ...creamInk, main: palette.gold, light: palette.cream },
    },
    { motif: scissors, x: 604, y: 172, scale: 2.1, rotate: 24, ink: plumInk, onPlate: true },
  ],
};

const nailShades = [palette.plum, palette.rose, palette.gold, palette.sage, '#b23a48'];

/**
 * The bottles stand at x 100 to 420 in steps of 80; every second one is 16 higher and larger, 1.15
 * against 0.95. The bar below them, from x 60 to 460, is their shelf.
 */
const nailsMood: Mood = {
  top: palette.blush,
  bottom: '#c7708a',
  decoration:
    bokeh(area, palette.white, 21, 12) +
    rect(60, 262, 400, 10, 5, { fill: palette.plum, opacity: 0.35 }) +
    twinkles(area, palette.white, 22, 10, 0.85),
  props: [
    ...nailShades.map((shade, i) => ({
      motif: polishBottle,
      x: 100 + i * 80,
      y: 214 - (i % 2) * 16,
      scale: 0.95 + (i % 2) * 0.2,
      ink: tintedInk(shade),
    })),
    { motif: paintedHand, x: 604, y: 182, scale: 2.2, ink: plumInk, onPlate: true },
  ],
};

const leafGreen: Ink = { main: '#6f8a64', accent: '#4f6b45', light: palette.cream };

const spaMood: Mood = {
  top: palette.paleSage,
  bottom: palette.sage,
  decoration: ripples(area, palette.white, 34, 4, 0.16) + bokeh(area, palette.white, 31, 8),
  props: [
    { motif: leaf, x: 90, y: 120, scale: 1.2, rotate: -40, ink: leafGreen },
    { motif: leaf, x: 170, y: 90, scale: 0.9, rotate: 10, ink: leafGreen },
    { motif: lotus, x: 300, y: 200, scale: 1.7, ink: { ...leafGreen, accent: '#7e9a72' } },
    {
      motif: candle,
      x: 405,
      y: 214,
      scale: 1.1,
      ink: { main: palette.cream, accent: palette.gold, light: palette.paleGold },
    },
    { motif: hotStones, x: 604, y: 172, scale: 2.1, ink: { ...leafGreen, light: palette.paleSage }, onPlate: true },
  ],
};

/**
 * The position sets the banner's number: hair is 1, nails 2, spa 3.
 */
const moods: readonly Mood[] = [hairMood, nailsMood, spaMood];

/**
 * The highest number `drawBanner` can take; it follows the list when a mood is added.
 */
export const bannerCount = moods.length;

/** Banner `number` from 1: the hair, nails and spa moods. */
export function drawBanner(number: number): string {
  const mood = moods[number - 1];
  const { x, y, r } = plateCentre;
  // The shadow is added before placing, so it is scaled and turned together with its motif.
  const drawProp = ({ motif, ink, ...at }: Prop) => place(at, withFlatShadow(motif(ink), 2.5));
  // Later parts cover earlier ones. The plate's props are cut to its circle and lie under the
  // waves, while the loose props come last and stand in front of them.
  return svgDocument(
    area.width,
    area.height,
    gradientBackdrop(area, mood.top, mood.bottom),
    mood.decoration,
    circle(x + 6, y + 8, r, { fill: palette.deepPlum, opacity: 0.1 }),
    circle(x, y, r, { fill: mix(palette.cream, mood.bottom, 0.08) }),
    clipped(circle(x, y, r, {}), ...mood.props.filter((prop) => prop.onPlate).map(drawProp)),
    path('M 0 322 q 200 -20 400 0 t 400 0 L 800 360 L 0 360 Z', { fill: palette.cream, opacity: 0.5 }),
    path('M 0 336 q 130 -16 260 0 t 260 0 t 260 0 t 260 0 L 800 360 L 0 360 Z', { fill: palette.cream }),
    ...mood.props.filter((prop) => !prop.onPlate).map(drawProp),
  );
}
