/*
 * Assigns the drawn motifs to categories and subcategories in two tables keyed by name. The
 * catalogue looks entries up with the seed document's exact spelling and throws when one is
 * missing, so a renamed or added category needs its key changed here too. Only categories carry a
 * hue; subcategories are tinted from their category's.
 */
import * as beauty from './motifs/beauty.js';
import * as colour from './motifs/colour.js';
import * as hairTools from './motifs/hair-tools.js';
import * as nails from './motifs/nails.js';
import * as occasions from './motifs/occasions.js';
import * as people from './motifs/people.js';
import * as spa from './motifs/spa.js';
import * as treatments from './motifs/treatments.js';
import type { Motif } from './motifs/motif.js';

/**
 * The catalogue spreads these fields straight into the tile it draws, so their names must match
 * the tile's.
 */
export interface Artwork {
  readonly motif: Motif;
  readonly companion?: Motif;
}

/**
 * Services start from this hue as well, so changing it recolours the category's icon, its
 * subcategories and its services together.
 */
export interface CategoryArtwork extends Artwork {
  /** The hue every picture of the category is tinted with, in degrees. */
  readonly hue: number;
}

/** The pictures of the salon's categories, by the category's name in the seed document. */
export const categoryArt: Readonly<Record<string, CategoryArtwork>> = {
  'Hair Cuts': { motif: hairTools.scissors, hue: 318 },
  Colour: { motif: colour.swatchFan, hue: 4 },
  Treatments: { motif: treatments.drop, hue: 188 },
  Nails: { motif: nails.polishBottle, hue: 340 },
  Beauty: { motif: people.glowingFace, hue: 270 },
  Spa: { motif: spa.lotus, hue: 125 },
  Bridal: { motif: occasions.diamondRing, hue: 225 },
};

/** The pictures of the subcategories, by name. */
export const subcategoryArt: Readonly<Record<string, Artwork>> = {
  "Women's Cuts": { motif: people.bobCut, companion: hairTools.scissors },
  "Men's Cuts": { motif: hairTools.barberPole, companion: hairTools.straightRazor },
  "Kids' Cuts": { motif: occasions.balloon, companion: hairTools.scissors },
  'Full Colour': { motif: colour.tintBowl },
  Highlights: { motif: colour.foils(5) },
  Balayage: { motif: colour.balayageLock, companion: colour.tintBrush },
  Manicure: { motif: nails.paintedHand },
  Pedicure: { motif: nails.paintedFoot },
  'Gel Nails': { motif: nails.gelLamp },
  Facials: { motif: people.cucumberFacial },
  'Brows & Lashes': { motif: beauty.liftedLashes },
  Waxing: { motif: beauty.waxPot },
};
