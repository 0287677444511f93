import { hsl, lighten, mix, palette, type Color } from './color.js';
import type { Ink } from './draw-glyph.js';

/** The colours of one picture: its background gradient, the plate behind the glyph and the glyph's inks. */
export interface Theme {
  readonly from: Color;
  readonly to: Color;
  readonly plate: Color;
  readonly ink: Ink;
  readonly shadow: Color;
}

/** A pastel theme of the given hue, pulled a little towards the salon's cream so that all pictures belong together. */
export function hueTheme(hue: number): Theme {
  const deep = hsl(hue, 0.42, 0.3);
  return {
    from: mix(hsl(hue, 0.45, 0.88), palette.cream, 0.25),
    to: hsl(hue + 18, 0.38, 0.7),
    plate: mix(palette.cream, hsl(hue, 0.5, 0.95), 0.4),
    ink: { main: deep, accent: mix(palette.gold, hsl(hue + 40, 0.7, 0.55), 0.25), light: hsl(hue, 0.55, 0.72) },
    shadow: hsl(hue, 0.4, 0.18),
  };
}

/** A theme from two salon colours: the background runs from the first to the second. */
export function paletteTheme(background: Color, ink: Color, accent: Color = palette.gold): Theme {
  return {
    from: lighten(background, 0.35),
    to: background,
    plate: palette.cream,
    ink: { main: ink, accent, light: lighten(background, 0.25) },
    shadow: palette.deepPlum,
  };
}
