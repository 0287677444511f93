import {
  expectFileName,
  expectList,
  expectRecord,
  optionalField,
  optionalText,
  requiredText,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { IdRegister } from './catalogue-import-checks.js';
import { replaceCategories, type SalonCategory, type SalonSubcategory } from './categories.repository.js';
import { dropUnresolvedHomeCategories } from './home-categories.repository.js';
import { dropUnresolvedPlacements } from './services.repository.js';
import { deleteSubcategories, insertSubcategories } from './subcategories.repository.js';

function checkSubcategory(value: unknown, path: string, ids: IdRegister): SalonSubcategory {
  const record = expectRecord(value, path);
  return {
    id: ids.claim(record, path),
    name: requiredText(record, 'name', path),
    description: optionalText(record, 'description', path),
    icon: optionalField(record, 'icon', path, expectFileName, ''),
  };
}

/** The `categories` section: a list of categories, each with its list of `subcategories`, in the salon's order. */
function checkCategories(value: unknown, section: string): SalonCategory[] {
  const categoryIds = new IdRegister();
  const subcategoryIds = new IdRegister();
  return expectList(value, section).map((entry, index) => {
    const path = `${section}[${index}]`;
    const record = expectRecord(entry, path);
    const subcategories = optionalField(record, 'subcategories', path, expectList, []);
    return {
      ...checkSubcategory(record, path, categoryIds),
      subcategories: subcategories.map((subcategory, position) =>
        checkSubcategory(subcategory, `${path}.subcategories[${position}]`, subcategoryIds),
      ),
    };
  });
}

export const categoriesImport: ImportSection = {
  section: 'categories',
  async importSection(trx, value, { section }) {
    const categories = checkCategories(value, section);
    await deleteSubcategories(trx);
    await replaceCategories(trx, categories);
    await insertSubcategories(trx, categories);
    // Services and the home screen stay listed in the categories that come back under their ids.
    await dropUnresolvedPlacements(trx);
    await dropUnresolvedHomeCategories(trx);
  },
};
