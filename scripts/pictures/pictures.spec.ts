import { describe, expect, it } from 'vitest';
import { encodePicture } from './encode-picture.js';
import { pictures } from './pictures.js';

const seed = 'server/seed/pictures';
const numbered = (count: number, name: (n: number) => string) => Array.from({ length: count }, (_, i) => name(i + 1));

describe('pictures', () => {
  const paths = pictures.map((picture) => picture.path);

  it('names every file the app and the demo salon load, once each', () => {
    const expected = [
      'app/src/assets/images/logo.png',
      'app/src/assets/icon/logo.png',
      'app/src/assets/icon/favicon.png',
      'app/src/assets/icon/phone-icon.png',
      'app/src/assets/outofstock.png',
      'app/src/assets/shoppingEmpty.png',
      ...['fragrance', 'nuts', 'latex', 'parabens', 'sulphates', 'ammonia'].map(
        (name) => `app/src/assets/foodcontain/${name}.png`,
      ),
      ...numbered(3, (n) => `${seed}/banner/banner-${n}.png`),
      ...['hair-cuts', 'colour', 'treatments', 'nails', 'beauty', 'spa', 'bridal'].map(
        (slug) => `${seed}/category/${slug}.png`,
      ),
      ...[
        'womens-cuts',
        'mens-cuts',
        'kids-cuts',
        'full-colour',
        'highlights',
        'balayage',
        'manicure',
        'pedicure',
        'gel-nails',
        'facials',
        'brows-lashes',
        'waxing',
      ].map((slug) => `${seed}/subcategory/${slug}.png`),
      ...numbered(48, (n) => `${seed}/products/service-${String(n).padStart(2, '0')}.png`),
      `${seed}/products/service-01b.png`,
      `${seed}/products/service-01c.png`,
      `${seed}/offers/firsttimeoff_statick.jpg`,
      `${seed}/offers/specialoffer_statick.jpg`,
      ...numbered(3, (n) => `${seed}/offers/offer-${n}.png`),
      ...numbered(4, (n) => `${seed}/team/member-${n}.png`),
      ...numbered(8, (n) => `${seed}/photo_gallery/photo-${n}.png`),
    ];
    expect([...paths].sort()).toEqual([...expected].sort());
  });

  it.each([
    ['app/src/assets/outofstock.png', [0x89, 0x50, 0x4e, 0x47]],
    [`${seed}/products/service-07.png`, [0x89, 0x50, 0x4e, 0x47]],
    [`${seed}/offers/firsttimeoff_statick.jpg`, [0xff, 0xd8, 0xff, 0xe0]],
  ])('draws %s the same, byte for byte, on every run, in the format its name says', (path, magic) => {
    const picture = pictures.find((candidate) => candidate.path === path);
    if (!picture) throw new Error(`no picture ${path}`);
    const first = encodePicture(path, picture.draw(), picture.colours);
    const second = encodePicture(path, picture.draw(), picture.colours);
    expect([...first.subarray(0, 4)]).toEqual(magic);
    expect(Buffer.from(first).equals(Buffer.from(second))).toBe(true);
  });

  it('gives each service its own picture', () => {
    const services = pictures.filter((picture) => /service-\d\d\.png$/.test(picture.path));
    const digests = new Set(services.map((picture) => Buffer.from(picture.draw().toRaster().rgba).toString('base64')));
    expect(digests.size).toBe(services.length);
  });
});
