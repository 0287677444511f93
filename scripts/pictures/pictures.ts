/*
 * Gathers every picture to be written into one list of paths, sizes and draw functions. Nothing is
 * drawn while the list is built: each draw is a closure that runs when its caller wants the SVG.
 * The app's own assets have fixed names, banners, categories and services depend on the seed
 * document, and the offers, team and gallery come from their own tables. Paths must stay unique
 * across all these sources, or one file would overwrite another.
 */
import {
  allergens,
  drawAllergenIcon,
  drawFavicon,
  drawLogo,
  drawMaskableIcon,
  drawOfferIcon,
  drawOutOfStock,
  drawPhoneIcon,
  drawPlaySymbol,
  drawShoppingEmpty,
} from './app-assets.js';
import { bannerCount, drawBanner } from './banners.js';
import { categoryPictures, servicePictures } from './catalogue.js';
import { photos } from './gallery.js';
import { drawGlyph, glyphIcons } from './glyph-icons.js';
import { drawOffer, offers } from './offers.js';
import type { Picture } from './picture.js';
import { drawMember, members } from './portraits.js';
import { seedFolder, type SeedDocument } from './seed-document.js';

const appAssets = 'app/src/assets';
const uploads = `${seedFolder}/pictures`;

/**
 * The size is only declared here; draw has to return a document of that same size.
 */
const square = (path: string, size: number, draw: () => string): Picture => ({ path, width: size, height: size, draw });
/**
 * Counts from one, as the file names do: 3 gives 1, 2, 3, and 0 gives an empty list.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

function appPictures(): Picture[] {
  // The favicon drawing serves three sizes, and the two larger ones pass theirs on so that drawing
  // and declared size agree.
  return [
    square(`${appAssets}/images/logo.png`, 200, () => drawLogo()),
    square(`${appAssets}/icon/logo.png`, 200, () => drawLogo()),
    square(`${appAssets}/icon/favicon.png`, 64, () => drawFavicon()),
    // The web app's manifest names these, for browsers that install it.
    square(`${appAssets}/icon/icon-192.png`, 192, () => drawFavicon(192)),
    square(`${appAssets}/icon/icon-512.png`, 512, () => drawFavicon(512)),
    square(`${appAssets}/icon/icon-maskable-512.png`, 512, () => drawMaskableIcon(512)),
    square(`${appAssets}/icon/phone-icon.png`, 96, () => drawPhoneIcon()),
    square(`${appAssets}/outofstock.png`, 160, () => drawOutOfStock()),
    square(`${appAssets}/shoppingEmpty.png`, 240, () => drawShoppingEmpty()),
    square(`${appAssets}/offeriCon.png`, 48, () => drawOfferIcon()),
    square(`${appAssets}/ytbplay.png`, 128, () => drawPlaySymbol()),
    ...allergens.map(([name, motif, colour]) =>
      square(`${appAssets}/foodcontain/${name}.png`, 48, () => drawAllergenIcon(motif, colour)),
    ),
    ...glyphIcons.map(([file, glyph]) => square(`${appAssets}/${file}`, 48, () => drawGlyph(glyph))),
  ];
}

function bannerPictures(document: SeedDocument): Picture[] {
  // Checked before any banner is listed, so a surplus entry stops the run with a clear message.
  // Fewer banners than are drawn is fine.
  if (document.banners.length > bannerCount) {
    throw new Error(`The seed document lists ${document.banners.length} banners; only ${bannerCount} are drawn.`);
  }
  // The file name comes from the seed but the drawing from the position, so reordering the banners
  // in the seed changes which picture each name gets.
  return document.banners.map((banner, i) => ({
    path: `${uploads}/banner/${banner.image}`,
    width: 800,
    height: 360,
    draw: () => drawBanner(i + 1),
  }));
}

/** Every picture the app ships and the demo salon serves, in the order they are written. */
export function allPictures(document: SeedDocument): Picture[] {
  // The photo's path is set after the spread, so it replaces any path the photo brings along.
  // Member and photo files are numbered by position from 1, so inserting an entry in either table
  // renames those after it.
  return [
    ...appPictures(),
    ...bannerPictures(document),
    ...categoryPictures(document, uploads),
    ...servicePictures(document, uploads),
    ...offers.map(([file, offer]) => ({
      path: `${uploads}/offers/${file}`,
      width: 600,
      height: 300,
      draw: () => drawOffer(offer),
    })),
    ...numbered(members.length).map((n) => square(`${uploads}/team/member-${n}.png`, 300, () => drawMember(n))),
    ...photos.map((photo, i) => ({ ...photo, path: `${uploads}/photo_gallery/photo-${i + 1}.png` })),
  ];
}
