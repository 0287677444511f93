/*
 * Turns fixed descriptions of people into motifs that differ in skin, hair, cut and a few extras.
 * The shared helper fills in what a description leaves out and hands the result to head, which
 * does the drawing when the motif is called with an ink. Only the clothes follow that ink; skin
 * and hair stay the same in any picture.
 */
import { hairColours, skins } from '../materials.js';
import { head, type Person } from './heads.js';
import type { Motif } from './motif.js';

function person(details: Omit<Person, 'clothes' | 'eyes'> & Partial<Pick<Person, 'eyes'>>): Motif {
  // The details are spread last, so a given eyes value replaces 'open'. Leave eyes out to get the
  // default: an explicit undefined would overwrite it.
  return (ink) => head({ eyes: 'open', clothes: ink.main, ...details });
}

export const bobCut = person({ skin: skins.light, hair: hairColours.chestnut, cut: 'bob' });
export const fringeCut = person({ skin: skins.fair, hair: hairColours.brown, cut: 'fringe' });
export const longColour = person({ skin: skins.fair, hair: hairColours.copper, cut: 'long' });
export const moneyPiece = person({
  skin: skins.tan,
  hair: hairColours.brown,
  cut: 'money-piece',
  highlight: hairColours.blonde,
});
export const bride = person({ skin: skins.light, hair: hairColours.honey, cut: 'bridal', eyes: 'closed' });
export const cucumberFacial = person({
  skin: skins.fair,
  hair: hairColours.brown,
  cut: 'towel',
  eyes: 'closed',
  cucumbers: true,
});
export const glowingFace = person({ skin: skins.tan, hair: hairColours.black, cut: 'towel', eyes: 'closed' });
export const mansCut = person({ skin: skins.light, hair: hairColours.brown, cut: 'short' });
export const skinFade = person({ skin: skins.deep, hair: hairColours.black, cut: 'fade' });
export const beard = person({ skin: skins.tan, hair: hairColours.black, cut: 'beard' });
export const child = person({ skin: skins.fair, hair: hairColours.honey, cut: 'tuft' });
export const teen = person({ skin: skins.light, hair: hairColours.chestnut, cut: 'swept' });
/**
 * The hands have a skin of their own, unlike the client's, so the two can be told apart.
 */
export const headMassage = person({
  skin: skins.fair,
  hair: hairColours.brown,
  cut: 'short',
  eyes: 'closed',
  hands: skins.tan,
});
