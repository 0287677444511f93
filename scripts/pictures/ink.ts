import { darken, lighten, palette } from './color.js';

/** The three colours a motif is painted in: its body, its details and its highlights. */
export interface Ink {
  readonly main: string;
  readonly accent: string;
  readonly light: string;
}

export const plumInk: Ink = { main: palette.plum, accent: palette.gold, light: palette.rose };
export const creamInk: Ink = { main: palette.cream, accent: palette.gold, light: palette.paleGold };

/** One colour with a darker detail and a pale highlight: bottles, jars and tools. */
export function tintedInk(colour: string): Ink {
  return { main: colour, accent: darken(colour, 0.4), light: lighten(colour, 0.55) };
}
