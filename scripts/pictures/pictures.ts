import {
  allergens,
  drawAllergenIcon,
  drawFavicon,
  drawLogo,
  drawOutOfStock,
  drawPhoneIcon,
  drawShoppingEmpty,
} from './app-assets.js';
import { bannerCount, drawBanner } from './banners.js';
import type { Canvas } from './canvas.js';
import {
  categories,
  drawCategory,
  drawService,
  drawServiceExtra,
  drawSubcategory,
  serviceCount,
  subcategories,
} from './catalogue.js';
import { drawPhoto, photoCount } from './gallery.js';
import { drawOffer, offers } from './offers.js';
import { drawMember, members } from './portraits.js';

export interface Picture {
  /** Where the file goes, from the repository root; a `.jpg` name is written as JPEG, anything else as PNG. */
  readonly path: string;
  readonly draw: () => Canvas;
  /** Palette size to reduce to before writing a PNG (more colours, smoother gradients, bigger files). */
  readonly colours: number;
}

const appAssets = 'app/src/assets';
const uploads = 'server/seed/pictures';

const twoDigits = (n: number) => String(n).padStart(2, '0');
const numbered = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

/** Every picture the app ships and the demo salon serves, in the order they are written. */
export const pictures: readonly Picture[] = [
  { path: `${appAssets}/images/logo.png`, draw: () => drawLogo(), colours: 128 },
  { path: `${appAssets}/icon/logo.png`, draw: () => drawLogo(), colours: 128 },
  { path: `${appAssets}/icon/favicon.png`, draw: () => drawFavicon(), colours: 128 },
  { path: `${appAssets}/icon/phone-icon.png`, draw: () => drawPhoneIcon(), colours: 128 },
  { path: `${appAssets}/outofstock.png`, draw: () => drawOutOfStock(), colours: 96 },
  { path: `${appAssets}/shoppingEmpty.png`, draw: () => drawShoppingEmpty(), colours: 128 },
  ...allergens.map(([name, glyph, colour]) => ({
    path: `${appAssets}/foodcontain/${name}.png`,
    draw: () => drawAllergenIcon(glyph, colour),
    colours: 128,
  })),
  ...numbered(bannerCount).map((n) => ({
    path: `${uploads}/banner/banner-${n}.png`,
    draw: () => drawBanner(n),
    colours: 128,
  })),
  ...categories.map((entry) => ({
    path: `${uploads}/category/${entry.slug}.png`,
    draw: () => drawCategory(entry),
    colours: 64,
  })),
  ...subcategories.map((entry, i) => ({
    path: `${uploads}/subcategory/${entry.slug}.png`,
    draw: () => drawSubcategory(entry, i),
    colours: 64,
  })),
  ...numbered(serviceCount).map((n) => ({
    path: `${uploads}/products/service-${twoDigits(n)}.png`,
    draw: () => drawService(n),
    colours: 64,
  })),
  ...(['b', 'c'] as const).map((view) => ({
    path: `${uploads}/products/service-01${view}.png`,
    draw: () => drawServiceExtra(view),
    colours: 64,
  })),
  ...offers.map(([file, offer]) => ({ path: `${uploads}/offers/${file}`, draw: () => drawOffer(offer), colours: 128 })),
  ...numbered(members.length).map((n) => ({
    path: `${uploads}/team/member-${n}.png`,
    draw: () => drawMember(n),
    colours: 96,
  })),
  ...numbered(photoCount).map((n) => ({
    path: `${uploads}/photo_gallery/photo-${n}.png`,
    draw: () => drawPhoto(n),
    colours: 96,
  })),
];
