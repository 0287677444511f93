/** Colours of things that keep their colour whatever the picture's ink: metal, skin, wood, stone. */
export const steel = '#c9d0d8';
export const steelShade = '#8f9aa6';
export const foil = '#dfe3e8';
export const foilShade = '#aeb6c0';
export const glass = '#eef4f6';
export const wood = '#b07a4f';
export const stone = '#4f5552';
export const stoneLight = '#6f7873';
export const towel = '#fbf8f3';
export const cucumber = '#9cc47a';
export const cucumberFlesh = '#e4f2c9';
export const wax = '#e9b949';
export const gel = '#7fd0e0';

/**
 * Areas of bare skin are filled with the tone, while creases and the neck below the chin take the
 * darker shade, so the two have to contrast.
 */
export interface Skin {
  readonly tone: string;
  readonly shade: string;
}

/**
 * The satisfies check makes an entry without both colours a compile error, yet keeps the literal
 * keys, so a mistyped skin name fails to compile too.
 */
export const skins = {
  fair: { tone: '#f6d5bd', shade: '#e6b596' },
  light: { tone: '#f2c9a8', shade: '#dca888' },
  tan: { tone: '#c68a62', shade: '#a9704c' },
  deep: { tone: '#8f5a3c', shade: '#74462d' },
} as const satisfies Record<string, Skin>;

export const hairColours = {
  black: '#2a1d19',
  brown: '#5a3222',
  chestnut: '#7a3f24',
  copper: '#b4532a',
  blonde: '#e2bd6d',
  honey: '#c79a4c',
} as const;
