/*
 * Turns the seed document into a list of pictures to draw, one per icon or service image. Names
 * are looked up in the art tables and image counts compared while the list is built, so a mismatch
 * throws before anything is drawn. Hues start from the category's and fan out evenly among its
 * subcategories or services.
 */
import { categoryArt, subcategoryArt } from './catalogue-art.js';
import type { Picture } from './picture.js';
import type { SeedDocument, SeedService } from './seed-document.js';
import { serviceArt } from './service-art.js';
import { hueTheme } from './theme.js';
import { drawTile, type Pattern, type Tile } from './tile.js';

/**
 * Service pictures cycle through these in list order.
 */
const patterns: readonly Pattern[] = ['bokeh', 'dots', 'ripples', 'twinkles'];

function lookUp<T>(table: Readonly<Record<string, T>>, name: string, kind: string): T {
  const entry = table[name];
  if (entry === undefined) throw new Error(`No picture is drawn for the ${kind} "${name}"; add it to the ${kind} art.`);
  return entry;
}

/**
 * Drawing is put off until `draw` is called; building the list only records the tile.
 */
function tilePicture(path: string, tile: Tile): Picture {
  return { path, width: tile.width, height: tile.height, draw: () => drawTile(tile) };
}

/** Spreads `count` neighbours evenly either side of a hue. */
const spread = (index: number, count: number, step: number) => (index - (count - 1) / 2) * step;

/** The category and subcategory icons the seed document names, under `folder`. */
export function categoryPictures(document: SeedDocument, folder: string): Picture[] {
  // Each category's own icon comes first, then its subcategories. Three of them, at a step of 12,
  // are turned by -12, 0 and 12 degrees.
  return document.categories.flatMap((category) => {
    const art = lookUp(categoryArt, category.name, 'category');
    const subcategories = category.subcategories ?? [];
    return [
      tilePicture(`${folder}/category/${category.icon}`, {
        width: 160,
        height: 160,
        theme: hueTheme(art.hue),
        pattern: 'dots',
        seed: category.id,
        plateSize: 0.38,
        ...art,
      }),
      ...subcategories.map((subcategory, i) =>
        tilePicture(`${folder}/subcategory/${subcategory.icon}`, {
          width: 240,
          height: 240,
          theme: hueTheme(art.hue + spread(i, subcategories.length, 12)),
          pattern: 'bokeh',
          seed: subcategory.id,
          ...lookUp(subcategoryArt, subcategory.name, 'subcategory'),
        }),
      ),
    ];
  });
}

/** Every picture every service of the seed document lists, under `folder`. */
export function servicePictures(document: SeedDocument, folder: string): Picture[] {
  const views = document.services.flatMap((service) => {
    const art = lookUp(serviceArt, service.name, 'service');
    // Files and art are paired by position, so a differing count would leave a file without art or
    // art without a file.
    if (art.length !== service.imgs.length) {
      throw new Error(`"${service.name}" lists ${service.imgs.length} pictures but its art has ${art.length}.`);
    }
    const hue = serviceHue(document, service);
    return service.imgs.map((file, view) => ({ file, hue, art: art[view] }));
  });
  // The index runs on across all services, so adding an image in the middle changes the pattern
  // and seed of every later picture.
  return views.map(({ file, hue, art }, index) =>
    tilePicture(`${folder}/products/${file}`, {
      width: 480,
      height: 360,
      theme: hueTheme(hue),
      pattern: patterns[index % patterns.length],
      seed: 200 + index,
      ...art,
    }),
  );
}

/** The hue of the service's first category, turned a little for each service so that neighbours differ. */
function serviceHue(document: SeedDocument, service: SeedService): number {
  // Only the first listed category counts. A service with none compares against undefined and ends
  // in the error below.
  const category = document.categories.find((candidate) => candidate.id === service.categories[0]?.category);
  if (!category) throw new Error(`"${service.name}" is in no category of the seed document.`);
  // The service itself is among its siblings, so `indexOf` finds it. Four siblings at a step of 4
  // are turned by -6, -2, 2 and 6 degrees.
  const siblings = document.services.filter((other) => other.categories[0]?.category === category.id);
  return lookUp(categoryArt, category.name, 'category').hue + spread(siblings.indexOf(service), siblings.length, 4);
}
