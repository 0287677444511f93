import { darken, hex, lighten, palette, type Color } from './color.js';
import type { Ink } from './draw-glyph.js';

/** The inks that recur across pictures, so that a leaf or a lotus is the same green or pink everywhere. */
export const plumInk: Ink = { main: palette.plum, accent: palette.gold, light: palette.rose };
export const creamInk: Ink = { main: palette.cream, accent: palette.gold, light: palette.paleGold };
export const leafInk: Ink = { main: hex('#6f8a64'), accent: hex('#4f6b45'), light: palette.cream };
export const lotusInk: Ink = { main: palette.rose, accent: palette.blush, light: palette.cream };
export const stoneInk: Ink = { main: hex('#4d5c48'), accent: hex('#6f8a64'), light: hex('#8d9a86') };

/** One colour with a darker cap and a pale highlight: bottles, jars and tools. */
export function tintedInk(colour: Color): Ink {
  return { main: colour, accent: darken(colour, 0.45), light: lighten(colour, 0.5) };
}
