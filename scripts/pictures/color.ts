/** Straight (not premultiplied) colour: channels 0 to 255, alpha 0 to 1. */
export interface Color {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

export function hex(code: string, alpha = 1): Color {
  const value = Number.parseInt(code.replace('#', ''), 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: alpha };
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 1): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][Math.floor(sector) % 6];
  const base = lightness - chroma / 2;
  return { r: (r + base) * 255, g: (g + base) * 255, b: (b + base) * 255, a: alpha };
}

export function mix(from: Color, to: Color, amount: number): Color {
  const t = Math.min(1, Math.max(0, amount));
  return {
    r: from.r + (to.r - from.r) * t,
    g: from.g + (to.g - from.g) * t,
    b: from.b + (to.b - from.b) * t,
    a: from.a + (to.a - from.a) * t,
  };
}

export function withAlpha(color: Color, alpha: number): Color {
  return { ...color, a: alpha };
}

const white = hex('#ffffff');
const black = hex('#000000');

export function lighten(color: Color, amount: number): Color {
  return mix(color, withAlpha(white, color.a), amount);
}

export function darken(color: Color, amount: number): Color {
  return mix(color, withAlpha(black, color.a), amount);
}

/** The salon's colours. */
export const palette = {
  plum: hex('#6b2d5c'),
  deepPlum: hex('#3f1836'),
  rose: hex('#d9899b'),
  blush: hex('#f3d3d6'),
  gold: hex('#c9a227'),
  paleGold: hex('#ead9a0'),
  cream: hex('#f8f1e7'),
  sage: hex('#94a98a'),
  paleSage: hex('#d6e0cf'),
  stampRed: hex('#c62f3a'),
  white,
} as const;
