/** Colours are `#rrggbb` strings, as SVG takes them; transparency is given separately as an opacity. */
type Channels = readonly [r: number, g: number, b: number];

/**
 * Takes the six-digit form only: `#fff` would be read as 0x000fff, giving 0, 15 and 255.
 */
function channels(colour: string): Channels {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function fromChannels([r, g, b]: Channels): string {
  // Clamps before rounding and pads to two digits, so 5 becomes `05`; without the zero the string
  // would be too short to read back.
  const byte = (value: number) =>
    Math.round(Math.min(255, Math.max(0, value)))
      .toString(16)
      .padStart(2, '0');
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hsl(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The double remainder brings negative hues into range: -30 becomes 330, which is sector 5.5.
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] = (
    [
      [chroma, second, 0],
      [second, chroma, 0],
      [0, chroma, second],
      [0, second, chroma],
      [second, 0, chroma],
      [chroma, 0, second],
    ] as const
  )[Math.floor(sector) % 6];
  // Shifts all three channels equally to reach the lightness. For hue 120 at full saturation and
  // lightness 0.5, chroma is 1 and base 0, giving `#00ff00`.
  const base = lightness - chroma / 2;
  return fromChannels([(r + base) * 255, (g + base) * 255, (b + base) * 255]);
}

/**
 * Linear per channel: black to white by 0.5 is 127.5, rounded to `#808080`.
 */
export function mix(from: string, to: string, amount: number): string {
  const a = channels(from);
  const b = channels(to);
  return fromChannels([a[0] + (b[0] - a[0]) * amount, a[1] + (b[1] - a[1]) * amount, a[2] + (b[2] - a[2]) * amount]);
}

export const lighten = (colour: string, amount: number) => mix(colour, '#ffffff', amount);
export const darken = (colour: string, amount: number) => mix(colour, '#000000', amount);

/** The salon's colours. */
export const palette = {
  plum: '#6b2d5c',
  deepPlum: '#3f1836',
  rose: '#d9899b',
  blush: '#f3d3d6',
  gold: '#c9a227',
  paleGold: '#ead9a0',
  cream: '#f8f1e7',
  sage: '#94a98a',
  paleSage: '#d6e0cf',
  stampRed: '#c62f3a',
  white: '#ffffff',
} as const;
