import type { Artwork } from './catalogue-art.js';
import * as beauty from './motifs/beauty.js';
import * as colour from './motifs/colour.js';
import * as nails from './motifs/nails.js';
import * as occasions from './motifs/occasions.js';
import * as people from './motifs/people.js';
import * as spa from './motifs/spa.js';
import * as hairTools from './motifs/hair-tools.js';
import * as treatments from './motifs/treatments.js';

/**
 * What each service's pictures show, by the service's name in the seed document: one artwork for each
 * picture the service lists, in the same order.
 */
export const serviceArt: Readonly<Record<string, readonly Artwork[]>> = {
  "Women's Cut & Blow Dry": [
    { motif: hairTools.scissors, companion: hairTools.comb },
    { motif: hairTools.hairDryer, companion: hairTools.comb },
    { motif: people.bobCut, companion: hairTools.scissors },
  ],
  'Restyle Cut': [{ motif: colour.hairLock, companion: hairTools.scissors }],
  'Fringe Trim': [{ motif: people.fringeCut, companion: hairTools.scissors }],
  'Blow Dry & Style': [{ motif: hairTools.roundBrush, companion: hairTools.hairDryer }],
  "Men's Cut & Finish": [{ motif: people.mansCut, companion: hairTools.scissors }],
  'Skin Fade': [{ motif: people.skinFade, companion: hairTools.clippers }],
  'Beard Trim & Shape': [{ motif: people.beard, companion: hairTools.straightRazor }],
  'Clipper Cut': [{ motif: hairTools.clippers, companion: hairTools.comb }],
  "Kids' Cut (under 12)": [{ motif: people.child, companion: occasions.balloon }],
  'Teen Cut (12 to 16)': [{ motif: people.teen, companion: hairTools.comb }],
  "Baby's First Haircut": [{ motif: colour.ribbonLock, companion: hairTools.scissors }],
  'Root Tint': [{ motif: colour.tintBowl }],
  'Full Head Colour': [{ motif: people.longColour, companion: colour.tintBowl }],
  'Gloss & Toner': [{ motif: colour.glossBottle, companion: occasions.sparkle }],
  'Half Head Foils': [{ motif: colour.foils(3), companion: colour.tintBrush }],
  'Full Head Foils': [{ motif: colour.foils(5), companion: colour.tintBowl }],
  'T-Section Highlights': [{ motif: colour.highlightedLock, companion: colour.foils(3) }],
  Balayage: [{ motif: colour.balayageLock, companion: colour.tintBrush }],
  'Money Piece': [{ motif: people.moneyPiece }],
  'Ombré Refresh': [{ motif: colour.ombreLock, companion: occasions.sparkle }],
  'Olaplex Bond Repair': [{ motif: treatments.bondBottle }],
  'Keratin Smoothing Treatment': [{ motif: hairTools.flatIron, companion: occasions.sparkle }],
  'Deep Conditioning Mask': [{ motif: treatments.maskJar, companion: treatments.drop }],
  'Scalp Detox': [{ motif: treatments.dropperBottle, companion: spa.leaf }],
  'Hot Oil Treatment': [{ motif: treatments.warmOilFlask }],
  'Express Manicure': [{ motif: nails.polishBottle, companion: nails.nailFile }],
  'Luxury Manicure': [{ motif: nails.paintedHand, companion: nails.polishBottle }],
  "Men's Hand Care": [{ motif: nails.handCream, companion: nails.nailFile }],
  'Express Pedicure': [{ motif: nails.paintedFoot, companion: nails.polishBottle }],
  'Luxury Spa Pedicure': [{ motif: nails.footSoak, companion: spa.lotus }],
  'Callus Peel Pedicure': [{ motif: nails.footFile, companion: nails.paintedFoot }],
  'Gel Polish Hands': [{ motif: nails.gelLamp, companion: nails.polishBottle }],
  'BIAB Overlay': [{ motif: nails.builderGel, companion: nails.paintedHand }],
  'Gel Removal': [{ motif: nails.removerPump }],
  'Express Glow Facial': [{ motif: people.glowingFace, companion: occasions.sparkle }],
  'Signature Hydrating Facial': [{ motif: people.cucumberFacial, companion: treatments.drop }],
  Microdermabrasion: [{ motif: beauty.resurfacingWand, companion: occasions.sparkle }],
  'Brow Shape & Tint': [{ motif: beauty.browAndTweezers }],
  'Lash Lift & Tint': [{ motif: beauty.liftedLashes }],
  'Brow Lamination': [{ motif: beauty.laminatedBrow, companion: beauty.spoolie }],
  'Half Leg Wax': [{ motif: beauty.legWithStrip }],
  'Full Leg Wax': [{ motif: beauty.fullLegWithStrips, companion: beauty.waxPot }],
  'Underarm Wax': [{ motif: beauty.waxPot }],
  'Hot Stone Massage': [{ motif: spa.hotStones }],
  'Indian Head Massage': [{ motif: people.headMassage }],
  'Back, Neck & Shoulder Massage': [{ motif: spa.backMassage }],
  'Bridal Hair Trial': [{ motif: people.bride, companion: occasions.diamondRing }],
  'Bridal Make-up Trial': [{ motif: beauty.compact, companion: beauty.makeupBrush }],
};
