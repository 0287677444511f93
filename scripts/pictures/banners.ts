import { bokeh, gradientBackdrop, ripples, twinkles } from './backdrop.js';
import { Canvas } from './canvas.js';
import { hex, mix, palette, withAlpha, type Color } from './color.js';
import { drawGlyph, type Ink } from './draw-glyph.js';
import type { Glyph } from './glyphs/glyph.js';
import { comb, hairDryer, scissors } from './glyphs/hair.js';
import { nails, polishBottle } from './glyphs/nails.js';
import { leaf, lotus, candle, stones } from './glyphs/spa.js';
import { creamInk, leafInk, lotusInk, plumInk, stoneInk, tintedInk } from './inks.js';
import { belowWave, circle, roundedRect, wave } from './shape.js';

const width = 800;
const height = 360;

interface Prop {
  readonly glyph: Glyph;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rotate?: number;
  readonly ink: Ink;
}

interface Mood {
  readonly top: Color;
  readonly bottom: Color;
  readonly hem: Color;
  readonly decorate: (canvas: Canvas) => void;
  readonly props: readonly Prop[];
}

const moods: readonly Mood[] = [
  {
    top: palette.deepPlum,
    bottom: palette.rose,
    hem: palette.cream,
    decorate: (canvas) => {
      bokeh(canvas, palette.rose, 11, 10);
      for (let i = 0; i < 7; i++) {
        const tone = i % 2 ? palette.gold : palette.cream;
        canvas.fill(wave(-20, 440, 70 + i * 34, 16, 230, 9, i * 0.5), withAlpha(tone, 0.13));
      }
      twinkles(canvas, withAlpha(palette.paleGold, 0.8), 14, 9);
    },
    props: [
      { glyph: hairDryer, x: 250, y: 170, scale: 1.45, rotate: -8, ink: creamInk },
      {
        glyph: comb,
        x: 430,
        y: 262,
        scale: 1.05,
        rotate: -14,
        ink: { ...creamInk, main: palette.gold, accent: palette.cream },
      },
      { glyph: scissors, x: 604, y: 172, scale: 2.2, rotate: 24, ink: plumInk },
    ],
  },
  {
    top: palette.blush,
    bottom: hex('#c7708a'),
    hem: palette.cream,
    decorate: (canvas) => {
      bokeh(canvas, palette.white, 21, 12);
      canvas.fill(roundedRect(60, 262, 400, 10, 5), withAlpha(palette.plum, 0.35));
      twinkles(canvas, withAlpha(palette.white, 0.85), 22, 10);
    },
    props: [
      ...[palette.plum, palette.rose, palette.gold, palette.sage, hex('#b23a48')].map((colour, i) => ({
        glyph: polishBottle,
        x: 100 + i * 80,
        y: 214 - (i % 2) * 16,
        scale: 0.95 + (i % 2) * 0.2,
        ink: tintedInk(colour),
      })),
      {
        glyph: nails,
        x: 620,
        y: 170,
        scale: 2,
        ink: { main: palette.plum, accent: palette.rose, light: palette.blush },
      },
    ],
  },
  {
    top: palette.paleSage,
    bottom: palette.sage,
    hem: palette.cream,
    decorate: (canvas) => {
      ripples(canvas, withAlpha(palette.white, 0.16), 34, 4, 5);
      bokeh(canvas, palette.white, 31, 8);
    },
    props: [
      {
        glyph: leaf,
        x: 90,
        y: 120,
        scale: 1.2,
        rotate: -40,
        ink: leafInk,
      },
      {
        glyph: leaf,
        x: 170,
        y: 90,
        scale: 0.9,
        rotate: 10,
        ink: { ...leafInk, main: hex('#7e9a72') },
      },
      {
        glyph: lotus,
        x: 300,
        y: 190,
        scale: 1.7,
        ink: lotusInk,
      },
      {
        glyph: candle,
        x: 450,
        y: 210,
        scale: 1.1,
        ink: creamInk,
      },
      {
        glyph: stones,
        x: 620,
        y: 175,
        scale: 2,
        ink: stoneInk,
      },
    ],
  },
];

export const bannerCount = moods.length;

/** Banner `number` from 1 to 3: the hair, nails and spa moods. */
export function drawBanner(number: number): Canvas {
  const mood = moods[number - 1];
  const canvas = new Canvas(width, height);
  gradientBackdrop(canvas, mood.top, mood.bottom);
  mood.decorate(canvas);
  canvas.fill(circle(610, 180, 150), withAlpha(palette.deepPlum, 0.1));
  canvas.fill(circle(604, 172, 150), mix(palette.cream, mood.bottom, 0.08));
  canvas.fill(belowWave(0, width, 322, 10, 400, height, 1), withAlpha(mood.hem, 0.5));
  canvas.fill(belowWave(0, width, 336, 8, 260, height), mood.hem);
  for (const prop of mood.props) {
    drawGlyph(canvas, prop.glyph, prop, { ink: prop.ink, shadow: palette.deepPlum });
  }
  return canvas;
}
