import type { Glyph } from './glyph.js';
import { cream, drop, eyeLashes, faceMask, handMirror, lipstick, makeupBrush, perfume, waxPot } from './beauty.js';
import { balayage, barberPole, comb, hairDryer, hairWaves, moustache, scissors, swatchFan, tintBowl } from './hair.js';
import { footprint, nails, polishBottle } from './nails.js';
import { diamondRing, heart, sparkle, starGlyph } from './occasions.js';
import { candle, leaf, lotus, stones, towelRoll } from './spa.js';

/** Every glyph a service picture may carry, in a fixed order so that pictures are stable. */
export const serviceGlyphs: readonly Glyph[] = [
  scissors,
  comb,
  hairDryer,
  hairWaves,
  swatchFan,
  tintBowl,
  balayage,
  drop,
  polishBottle,
  nails,
  footprint,
  lipstick,
  makeupBrush,
  handMirror,
  eyeLashes,
  faceMask,
  cream,
  waxPot,
  leaf,
  lotus,
  stones,
  candle,
  towelRoll,
  diamondRing,
  heart,
  perfume,
  moustache,
  barberPole,
  sparkle,
  starGlyph,
];
