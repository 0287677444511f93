/*
 * Checks the categories chosen for the home screen and stores them in the order given. Each must
 * exist and may appear once; a breach throws before the stored choice is replaced.
 */
import { expectList, expectRecord, ImportError, requiredField } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { readCategoryIds } from './categories.repository.js';
import { expectCatalogueId } from './catalogue-import-checks.js';
import { replaceHomeCategories } from './home-categories.repository.js';

/** The `homeCategories` section: the categories the home screen shows, `{category}` each, in its order. */
function checkHomeCategories(value: unknown, section: string, categories: ReadonlySet<number>): number[] {
  // Remembers the ids met so far, so that the second mention of a category is the one reported.
  const chosen = new Set<number>();
  return expectList(value, section).map((entry, index) => {
    const place = `${section}[${index}]`;
    const path = `${place}.category`;
    const category = requiredField(expectRecord(entry, place, ['category']), 'category', place, expectCatalogueId);
    if (!categories.has(category)) throw new ImportError(`${path}: there is no category ${category}`);
    if (chosen.has(category)) throw new ImportError(`${path}: category ${category} is on the home screen already`);
    chosen.add(category);
    return category;
  });
}

export const homeCategoriesImport: ImportSection = {
  section: 'homeCategories',
  scope: 'catalogue',
  async importSection(trx, value, { section }) {
    // The ids are read through the import's own transaction, after the `categories` section in the
    // order of `catalogueImports`, so a category new in the same document can be chosen.
    await replaceHomeCategories(trx, checkHomeCategories(value, section, await readCategoryIds(trx)));
  },
};
