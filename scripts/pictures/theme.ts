import { hsl, mix, palette } from './color.js';
import type { Ink } from './ink.js';

/** The colours of one picture: its background gradient, the plate behind the motif and the motif's ink. */
export interface Theme {
  readonly from: string;
  readonly to: string;
  readonly plate: string;
  readonly ink: Ink;
}

/** A pastel theme of the given hue, pulled a little towards the salon's cream so that all pictures belong together. */
export function hueTheme(hue: number): Theme {
  return {
    from: mix(hsl(hue, 0.45, 0.9), palette.cream, 0.3),
    to: hsl(hue + 8, 0.36, 0.74),
    plate: mix(palette.cream, hsl(hue, 0.5, 0.96), 0.4),
    ink: {
      main: hsl(hue, 0.42, 0.36),
      accent: mix(palette.gold, hsl(hue + 40, 0.6, 0.5), 0.25),
      light: hsl(hue, 0.5, 0.74),
    },
  };
}
