/*
 * Replaces the salon's categories and subcategories with those of a document. `checkCategories`
 * reads the whole section first, so a faulty entry throws before anything is deleted. The writes
 * then follow the references between the tables: subcategories go before their categories and
 * return after them. Last, the service placements and home screen entries that no longer find
 * their category or subcategory are dropped.
 */
import {
  expectList,
  expectRecord,
  optionalField,
  optionalText,
  requiredText,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection, PictureCheck } from '../shared/import-kit/import-section.js';
import { IdRegister } from './catalogue-import-checks.js';
import { replaceCategories, type SalonCategory, type SalonSubcategory } from './categories.repository.js';
import { dropUnresolvedHomeCategories } from './home-categories.repository.js';
import { dropUnresolvedPlacements } from './services.repository.js';
import { deleteSubcategories, insertSubcategories } from './subcategories.repository.js';

/**
 * These are the keys a subcategory may have. A category may also have `subcategories`, so the tree
 * is two levels deep and a subcategory with a list of its own is refused.
 */
const SUBCATEGORY_FIELDS = ['id', 'name', 'description', 'icon'];

/** A category's or a subcategory's own fields; `icon` reads its picture. */
function checkSubcategory(
  record: Record<string, unknown>,
  path: string,
  ids: IdRegister,
  icon: (value: unknown, path: string) => string,
): SalonSubcategory {
  return {
    id: ids.claim(record, path),
    name: requiredText(record, 'name', path),
    description: optionalText(record, 'description', path),
    icon: optionalField(record, 'icon', path, icon, ''),
  };
}

/** The `categories` section: a list of categories, each with its list of `subcategories`, in the salon's order. */
function checkCategories(value: unknown, section: string, pictures: PictureCheck): SalonCategory[] {
  // The registers are made once for the section, outside the loop. A subcategory id must therefore
  // be unique across all categories, while a category and a subcategory may share a number.
  const categoryIds = new IdRegister();
  const subcategoryIds = new IdRegister();
  const categoryIcon = (field: unknown, at: string) => pictures(field, at, 'category');
  const subcategoryIcon = (field: unknown, at: string) => pictures(field, at, 'subcategory');
  return expectList(value, section).map((entry, index) => {
    const path = `${section}[${index}]`;
    const record = expectRecord(entry, path, [...SUBCATEGORY_FIELDS, 'subcategories']);
    // A category without this key gets an empty list, and is later stored with `issubcategory` 0.
    const subcategories = optionalField(record, 'subcategories', path, expectList, []);
    return {
      ...checkSubcategory(record, path, categoryIds, categoryIcon),
      subcategories: subcategories.map((subcategory, position) => {
        const at = `${path}.subcategories[${position}]`;
        return checkSubcategory(expectRecord(subcategory, at, SUBCATEGORY_FIELDS), at, subcategoryIds, subcategoryIcon);
      }),
    };
  });
}

export const categoriesImport: ImportSection = {
  section: 'categories',
  scope: 'catalogue',
  async importSection(trx, value, { section, pictures }) {
    const categories = checkCategories(value, section, pictures);
    // `replaceCategories` relies on this having been done, and `insertSubcategories` on the new
    // categories being in place.
    await deleteSubcategories(trx);
    await replaceCategories(trx, categories);
    await insertSubcategories(trx, categories);
    // Services and the home screen stay listed in the categories that come back under their ids.
    await dropUnresolvedPlacements(trx);
    await dropUnresolvedHomeCategories(trx);
  },
};
