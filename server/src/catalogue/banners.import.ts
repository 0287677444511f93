/*
 * Checks the `banners` list of a salon document and stores its pictures in place of the banners
 * held before. The checks run while the arguments of `replaceBanners` are worked out, so a refused
 * entry throws before this section has deleted or written anything.
 */
import { expectList, expectRecord, requiredField } from '../shared/import-kit/import-checks.js';
import type { ImportSection, PictureCheck } from '../shared/import-kit/import-section.js';
import { replaceBanners } from './banners.repository.js';

/** The `banners` section: the home screen's banners, `{image}` each, in the salon's order. */
function checkBanners(value: unknown, section: string, pictures: PictureCheck): string[] {
  return expectList(value, section).map((entry, index) => {
    const path = `${section}[${index}]`;
    return requiredField(expectRecord(entry, path, ['image']), 'image', path, (field, at) =>
      pictures(field, at, 'banner'),
    );
  });
}

export const bannersImport: ImportSection = {
  section: 'banners',
  scope: 'catalogue',
  async importSection(trx, value, { section, pictures }) {
    await replaceBanners(trx, checkBanners(value, section, pictures));
  },
};
