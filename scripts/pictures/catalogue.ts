import type { Canvas } from './canvas.js';
import { hex, palette } from './color.js';
import { drop, eyeLashes, faceMask, lipstick, waxPot } from './glyphs/beauty.js';
import type { Glyph } from './glyphs/glyph.js';
import {
  balayage,
  balloon,
  barberPole,
  comb,
  hairWaves,
  moustache,
  scissors,
  swatchFan,
  tintBowl,
} from './glyphs/hair.js';
import { footprint, nails, polishBottle } from './glyphs/nails.js';
import { diamondRing, sparkle } from './glyphs/occasions.js';
import { serviceGlyphs } from './glyphs/service-glyphs.js';
import { leaf, lotus } from './glyphs/spa.js';
import { hueTheme, paletteTheme, type Theme } from './theme.js';
import { drawTile, type Pattern } from './tile.js';

interface Entry {
  readonly slug: string;
  readonly theme: Theme;
  readonly glyph: Glyph;
  readonly companion?: Glyph;
}

export const categories: readonly Entry[] = [
  { slug: 'hair-cuts', theme: paletteTheme(palette.plum, palette.plum), glyph: scissors },
  { slug: 'colour', theme: paletteTheme(palette.rose, palette.plum), glyph: swatchFan },
  { slug: 'treatments', theme: paletteTheme(palette.gold, palette.deepPlum, palette.rose), glyph: drop },
  { slug: 'nails', theme: paletteTheme(hex('#b5576f'), palette.plum), glyph: polishBottle },
  { slug: 'beauty', theme: paletteTheme(hex('#8e4a7e'), palette.deepPlum, palette.rose), glyph: lipstick },
  { slug: 'spa', theme: paletteTheme(palette.sage, hex('#3f5a3a')), glyph: lotus },
  { slug: 'bridal', theme: paletteTheme(palette.paleGold, palette.plum), glyph: diamondRing },
];

export const subcategories: readonly Entry[] = [
  { slug: 'womens-cuts', theme: hueTheme(330), glyph: hairWaves, companion: scissors },
  { slug: 'mens-cuts', theme: hueTheme(210), glyph: moustache, companion: barberPole },
  { slug: 'kids-cuts', theme: hueTheme(190), glyph: balloon, companion: scissors },
  { slug: 'full-colour', theme: hueTheme(355), glyph: tintBowl },
  { slug: 'highlights', theme: hueTheme(40), glyph: hairWaves, companion: sparkle },
  { slug: 'balayage', theme: hueTheme(20), glyph: balayage },
  { slug: 'manicure', theme: hueTheme(310), glyph: nails },
  { slug: 'pedicure', theme: hueTheme(160), glyph: footprint },
  { slug: 'gel-nails', theme: hueTheme(285), glyph: polishBottle, companion: sparkle },
  { slug: 'facials', theme: hueTheme(110), glyph: faceMask, companion: leaf },
  { slug: 'brows-lashes', theme: hueTheme(245), glyph: eyeLashes },
  { slug: 'waxing', theme: hueTheme(50), glyph: waxPot },
];

export function drawCategory(entry: Entry, size = 160): Canvas {
  return drawTile({ width: size, height: size, pattern: 'dots', seed: 1, plateSize: 0.38, ...entry });
}

export function drawSubcategory(entry: Entry, index: number, size = 240): Canvas {
  return drawTile({ width: size, height: size, pattern: 'bokeh', seed: 100 + index, ...entry });
}

export const serviceCount = 48;

const servicePatterns: readonly Pattern[] = ['bokeh', 'dots', 'ripples', 'twinkles'];

/** Hue steps of 7/48 of a turn, so that neighbouring services never look alike. */
function serviceTheme(number: number): Theme {
  return hueTheme(((number - 1) * 7 * 360) / serviceCount);
}

/** Service `number` from 1 to 48: its own hue and, through the list of glyphs, its own glyph and pattern. */
export function drawService(number: number): Canvas {
  const index = number - 1;
  return drawTile({
    width: 480,
    height: 360,
    theme: serviceTheme(number),
    glyph: serviceGlyphs[index % serviceGlyphs.length],
    companion: index >= serviceGlyphs.length ? serviceGlyphs[(index * 7 + 3) % serviceGlyphs.length] : undefined,
    pattern: servicePatterns[index % servicePatterns.length],
    seed: 200 + index,
  });
}

/** Further views of the first service: the same hue and glyph, framed differently. */
export function drawServiceExtra(view: 'b' | 'c'): Canvas {
  const theme = serviceTheme(1);
  return view === 'b'
    ? drawTile({
        width: 480,
        height: 360,
        theme,
        glyph: scissors,
        rotate: -30,
        pattern: 'ripples',
        seed: 301,
        centre: [0.36, 0.5],
        plateSize: 0.42,
      })
    : drawTile({
        width: 480,
        height: 360,
        theme,
        glyph: scissors,
        companion: comb,
        pattern: 'twinkles',
        seed: 302,
        centre: [0.62, 0.5],
      });
}
