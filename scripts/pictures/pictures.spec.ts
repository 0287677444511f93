/*
 * Checks the list of pictures against those who use it, then the encoded files themselves. The
 * seed document and the picture list are built once while the module loads, because the test
 * tables need them before any test runs. The first group compares paths only; the second encodes
 * every picture once and reads the results back with sharp; the last feeds servicePictures broken
 * services and expects it to refuse them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { beforeAll, describe, expect, it } from 'vitest';
import { servicePictures } from './catalogue.js';
import { encodePicture, isJpeg } from './encode-picture.js';
import type { Picture } from './picture.js';
import { allPictures } from './pictures.js';
import { readSeedDocument, type SeedDocument } from './seed-document.js';

/**
 * This folder is two levels below the repository root, so moving the file means changing the
 * '../..'.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Spelled out here rather than taken from seedFolder, so a change of folder there makes the path
 * tests fail.
 */
const uploads = 'server/seed/pictures';
const document = readSeedDocument();
const pictures = allPictures(document);
const paths = pictures.map((picture) => picture.path);

/** Every picture file the seed document names, with the upload folder the app loads it from. */
function picturesNamedBySeed({ categories, services, banners, team, photoGallery }: SeedDocument): string[] {
  return [
    ...categories.map((category) => `${uploads}/category/${category.icon}`),
    ...categories.flatMap((category) =>
      (category.subcategories ?? []).map((subcategory) => `${uploads}/subcategory/${subcategory.icon}`),
    ),
    ...services.flatMap((service) => service.imgs.map((file) => `${uploads}/products/${file}`)),
    ...banners.map((banner) => `${uploads}/banner/${banner.image}`),
    ...team.map((member) => `${uploads}/team/${member.image}`),
    ...photoGallery.map((photo) => `${uploads}/photo_gallery/${photo.image}`),
  ];
}

/** The `assets/…png` files the app's templates and code name outright, and the allergen icons the seed asks for. */
function assetsNamedByApp(): string[] {
  // The names come back relative to app/src, subfolders included. Spec files are left out so that
  // a path mentioned only in a test does not count as one the app needs.
  const sources = readdirSync(join(root, 'app/src'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.(html|ts)$/.test(file) && !file.endsWith('.spec.ts'),
  );
  // Only paths written out in full match: 'assets/icon/logo.png' becomes
  // 'app/src/assets/icon/logo.png', while a path with a placeholder such as ${name} fails at the
  // dollar sign. That is why the allergen icons are added separately from the seed.
  const named = sources.flatMap((file) =>
    [...readFileSync(join(root, 'app/src', file), 'utf8').matchAll(/\bassets\/[\w/.-]+\.png/g)].map(
      ([match]) => `app/src/${match}`,
    ),
  );
  const allergens = readSeedAllergens().map((name) => `app/src/assets/foodcontain/${name}.png`);
  return [...new Set([...named, ...allergens])];
}

function readSeedAllergens(): string[] {
  const raw = JSON.parse(readFileSync(join(root, 'server/seed/salon.json'), 'utf8')) as {
    services: { contain?: string[] }[];
  };
  // A service without a contain list adds nothing, and an allergen shared by several services
  // appears several times until the caller's Set removes the repeats.
  return raw.services.flatMap((service) => service.contain ?? []);
}

describe('the pictures written', () => {
  it('include every picture the seed document names, in the folder the app loads it from', () => {
    // Only missing paths fail here; the list may hold pictures that the seed does not name.
    expect(paths).toEqual(expect.arrayContaining(picturesNamedBySeed(document)));
  });

  it('include every asset the app names', () => {
    expect(paths).toEqual(expect.arrayContaining(assetsNamedByApp()));
  });

  it('name each file once, so that none is drawn over another', () => {
    expect(new Set(paths).size).toBe(paths.length);
  });
});

describe('encoded pictures', () => {
  // Filled once before this group's tests and only read by them, since encoding every picture is
  // slow; the hook gets a minute for it.
  const encoded = new Map<string, Buffer>();
  beforeAll(async () => {
    for (const picture of pictures) encoded.set(picture.path, await encodePicture(picture));
  }, 60_000);

  it('have the declared size and the format their name says, PNGs with a palette', async () => {
    // Promise.all keeps the order of the pictures, so the results line up with the declared list
    // below.
    const found = await Promise.all(
      pictures.map(async ({ path }) => {
        const { format, width, height, isPalette } = await sharp(encoded.get(path)).metadata();
        // Whether a palette is used matters only for PNGs, so a JPEG gets undefined here and in
        // the declared list.
        return { path, format, width, height, palette: format === 'png' ? isPalette : undefined };
      }),
    );
    const declared = pictures.map(({ path, width, height }: Picture) => ({
      path,
      format: isJpeg(path) ? 'jpeg' : 'png',
      width,
      height,
      palette: isJpeg(path) ? undefined : true,
    }));
    expect(found).toEqual(declared);
  });

  it.each([
    'app/src/assets/outofstock.png',
    'app/src/assets/icon/logo.png',
    'app/src/assets/icon/phone-icon.png',
    'app/src/assets/ytbplay.png',
    'app/src/assets/icon/social/facebook.png',
    'app/src/assets/icon/arrow-back.png',
  ])('leave the ground around %s transparent, since the app lays it over other pictures', async (path) => {
    // With ensureAlpha each pixel has four bytes even if the file has no alpha channel; such a
    // file would read as opaque and fail.
    const { data, info } = await sharp(encoded.get(path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // Pixel numbers of the four corners, counted row by row: for a 200 by 200 logo they are 0,
    // 199, 39800 and 39999. The alpha byte of each is at pixel * 4 + 3.
    const corners = [0, info.width - 1, (info.height - 1) * info.width, info.height * info.width - 1];
    expect(corners.map((pixel) => data[pixel * 4 + 3])).toEqual([0, 0, 0, 0]);
  });

  it('give each service picture a look of its own', () => {
    const services = pictures.filter((picture) => picture.path.includes('/products/'));
    // A Set compares buffers by identity, so their contents are turned into strings to make equal
    // pictures collapse into one.
    const digests = new Set(services.map((picture) => encoded.get(picture.path)?.toString('base64')));
    expect(digests.size).toBe(services.length);
  });
});

describe('service pictures', () => {
  // A real service is the starting point for each bad case, so that only the changed field can be
  // the cause of the refusal.
  const [first] = document.services;

  it.each([
    [
      'a service with no art',
      { ...first, name: 'Glitter Roots' },
      /No picture is drawn for the service "Glitter Roots"/,
    ],
    ['more pictures than its art has', { ...first, imgs: [...first.imgs, 'extra.png'] }, /pictures but its art has/],
    ['a service in no category', { ...first, categories: [] }, /is in no category/],
  ])('refuse %s rather than write a picture that does not fit', (_, service, message) => {
    expect(() => servicePictures({ ...document, services: [service] }, uploads)).toThrow(message);
  });
});
