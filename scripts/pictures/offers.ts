import { bokeh, confetti, gradientBackdrop, twinkles } from './backdrop.js';
import { Canvas } from './canvas.js';
import { lighten, mix, palette, withAlpha, type Color } from './color.js';
import { drawGlyph, type Ink } from './draw-glyph.js';
import { handMirror, lipstick, makeupBrush } from './glyphs/beauty.js';
import type { Glyph } from './glyphs/glyph.js';
import { giftBox, heart, priceTag, sparkle, starGlyph } from './glyphs/occasions.js';
import { candle, lotus, stones } from './glyphs/spa.js';
import { creamInk, lotusInk, plumInk } from './inks.js';
import { circle, place, roundedRect, union } from './shape.js';

const width = 600;
const height = 300;

interface Offer {
  readonly top: Color;
  readonly bottom: Color;
  readonly ribbon: Color;
  readonly ink: Ink;
  readonly glyph: Glyph;
  /** Smaller glyphs along the left, on the background. */
  readonly side: readonly Glyph[];
  readonly sideInk: Ink;
  readonly seed: number;
}

/** The offer pictures, by file name: the two built-in offers first. */
export const offers: readonly (readonly [file: string, offer: Offer])[] = [
  [
    'firsttimeoff_statick.jpg',
    {
      top: palette.deepPlum,
      bottom: palette.plum,
      ribbon: palette.gold,
      ink: plumInk,
      glyph: giftBox,
      side: [starGlyph, sparkle],
      sideInk: creamInk,
      seed: 41,
    },
  ],
  [
    'specialoffer_statick.jpg',
    {
      top: palette.rose,
      bottom: palette.plum,
      ribbon: palette.cream,
      ink: { main: palette.gold, accent: palette.plum, light: palette.cream },
      glyph: priceTag,
      side: [sparkle, heart],
      sideInk: creamInk,
      seed: 42,
    },
  ],
  [
    'offer-1.png',
    {
      top: palette.blush,
      bottom: palette.rose,
      ribbon: palette.plum,
      ink: plumInk,
      glyph: heart,
      side: [sparkle, starGlyph],
      sideInk: { main: palette.plum, accent: palette.gold, light: palette.cream },
      seed: 43,
    },
  ],
  [
    'offer-2.png',
    {
      top: palette.paleGold,
      bottom: palette.gold,
      ribbon: palette.plum,
      ink: plumInk,
      glyph: lipstick,
      side: [handMirror, makeupBrush],
      sideInk: { main: palette.plum, accent: palette.cream, light: palette.rose },
      seed: 44,
    },
  ],
  [
    'offer-3.png',
    {
      top: palette.paleSage,
      bottom: palette.sage,
      ribbon: palette.cream,
      ink: lotusInk,
      glyph: lotus,
      side: [stones, candle],
      sideInk: { main: lighten(palette.sage, 0.6), accent: palette.gold, light: palette.cream },
      seed: 45,
    },
  ],
];

export function drawOffer(offer: Offer): Canvas {
  const canvas = new Canvas(width, height);
  gradientBackdrop(canvas, offer.top, offer.bottom);
  bokeh(canvas, palette.white, offer.seed, 8);
  confetti(canvas, [palette.gold, palette.cream, palette.rose], offer.seed, 26);
  const ribbon = place(union(roundedRect(-400, -22, 800, 44), roundedRect(-400, 26, 800, 6)), {
    x: 110,
    y: 40,
    rotate: -28,
  });
  canvas.fill(ribbon, withAlpha(offer.ribbon, 0.85));
  twinkles(canvas, withAlpha(palette.white, 0.8), offer.seed + 1, 6);
  offer.side.forEach((glyph, i) => {
    drawGlyph(
      canvas,
      glyph,
      { x: 120 + i * 130, y: 170 + (i % 2) * 30, scale: 0.9 - i * 0.1 },
      { ink: offer.sideInk, shadow: palette.deepPlum },
    );
  });
  canvas.fill(circle(436, 156, 118), withAlpha(palette.deepPlum, 0.14));
  canvas.fill(circle(430, 150, 118), mix(palette.cream, offer.top, 0.08));
  drawGlyph(canvas, offer.glyph, { x: 430, y: 150, scale: 1.65 }, { ink: offer.ink, shadow: palette.deepPlum });
  return canvas;
}
