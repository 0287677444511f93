/*
 * Checks the `services` section of an import document and replaces the stored services with it.
 * The importer first reads the categories and subcategory parents the database holds, then turns
 * each entry into a `SalonService`, resolving its placements against that tree. Checks throw with
 * the path of the offending value, and `replaceServices` gets its list after all of them have
 * passed. The order of the list matters: it becomes the position of the services in their
 * categories.
 */
import { formatAmount, parseAmount } from '@orlix/contract';
import {
  expectAmount,
  expectList,
  expectListOf,
  expectMatch,
  expectRecord,
  ImportError,
  optionalField,
  optionalText,
  requiredField,
  requiredText,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection, PictureCheck } from '../shared/import-kit/import-section.js';
import { readCategoryIds } from './categories.repository.js';
import { expectCatalogueId, IdRegister } from './catalogue-import-checks.js';
import { replaceServices, type SalonService, type ServicePlacement } from './services.repository.js';
import { readSubcategoryParents } from './subcategories.repository.js';

/** The categories and subcategories that services may be listed in. */
interface CatalogueTree {
  readonly categories: ReadonlySet<number>;
  /** The category of each subcategory. */
  readonly subcategoryParents: ReadonlyMap<number, number>;
}

/**
 * The fields an entry may carry. `alrgy` is not among them, since `replaceServices` derives it
 * from `contain`.
 */
const SERVICE_FIELDS = [
  'id',
  'name',
  'description',
  'longdesc',
  'price',
  'imgs',
  'isAvailable',
  'hours_time',
  'minutes_time',
  'productImage',
  'preorder',
  'preorder_text',
  'foodcategory',
  'extras',
  'contain',
  'allergy_info',
  'categories',
];

/** Hours or minutes as a text of digits; none (absent, "", 0) is the empty text. */
function expectDurationPart(value: unknown, path: string): string {
  // Whole numbers from 0 up become text; other values, such as -1 or 1.5, go on unchanged for the
  // pattern to judge.
  const digits = typeof value === 'number' && Number.isInteger(value) && value >= 0 ? String(value) : value;
  // The pattern admits the empty text, and `Number('')` is 0, so "" and "0" take the same path.
  const amount = Number(expectMatch(digits, path, /^\d{0,4}$/, 'a whole number such as "30", or ""'));
  // Going through a number drops leading zeros: "030" becomes "30", and "00" becomes the empty
  // text.
  return amount === 0 ? '' : String(amount);
}

/**
 * Admits no sign, no exponent and at most two decimals: 12.5 passes, 12.505 and -3 do not.
 */
const PRICE = /^\d+(\.\d{1,2})?$/;

/** A price as a two-decimal text; the document may give a number or a text, in pounds and pence. */
function expectPrice(value: unknown, path: string): string {
  const amount = expectAmount(value, path);
  // The pattern runs on the amount's text before formatting, so a third decimal is refused rather
  // than rounded away; 12.5 passes and is returned as "12.50".
  expectMatch(String(amount), path, PRICE, 'a price such as "12.50"');
  return formatAmount(parseAmount(amount));
}

const ALLERGEN_ICON = /^[a-z0-9_-]+$/;

function expectAllergenIcons(value: unknown, path: string): string[] {
  return expectList(value, path).map((entry, index) =>
    expectMatch(entry, `${path}[${index}]`, ALLERGEN_ICON, 'an allergen icon name such as "nuts"'),
  );
}

function checkPlacement(value: unknown, path: string, tree: CatalogueTree): ServicePlacement {
  const record = expectRecord(value, path, ['category', 'subcategory']);
  const category = requiredField(record, 'category', path, expectCatalogueId);
  if (!tree.categories.has(category)) throw new ImportError(`${path}.category: there is no category ${category}`);
  const subcategory = optionalField(record, 'subcategory', path, expectCatalogueId, null);
  // An unknown subcategory has no parent, so `get` gives undefined and it fails here just like one
  // that belongs to another category.
  if (subcategory !== null && tree.subcategoryParents.get(subcategory) !== category) {
    throw new ImportError(`${path}.subcategory: category ${category} has no subcategory ${subcategory}`);
  }
  return { category, subcategory };
}

function checkPlacements(value: unknown, path: string, tree: CatalogueTree): ServicePlacement[] {
  const seen = new Set<string>();
  return expectList(value, path).map((entry, index) => {
    const placement = checkPlacement(entry, `${path}[${index}]`, tree);
    // The subcategory is part of the key, so one service may be in "30/301", "30/302" and "30/"
    // (no subcategory) at once; a second "30/301" is refused.
    const key = `${placement.category}/${placement.subcategory ?? ''}`;
    if (seen.has(key)) throw new ImportError(`${path}[${index}]: the service is listed there already`);
    seen.add(key);
    return placement;
  });
}

function checkService(
  value: unknown,
  path: string,
  ids: IdRegister,
  tree: CatalogueTree,
  pictures: PictureCheck,
): SalonService {
  const record = expectRecord(value, path, SERVICE_FIELDS);
  const expectPictures = (list: unknown, at: string) =>
    expectListOf(list, at, (entry, place) => pictures(entry, place, 'products'));
  // Read ahead of the record below because `productImage` falls back to the first picture when it
  // is absent or empty, and to the empty text when there are no pictures either.
  const imgs = optionalField(record, 'imgs', path, expectPictures, []);
  return {
    id: ids.claim(record, path),
    name: requiredText(record, 'name', path),
    description: optionalText(record, 'description', path),
    longdesc: optionalText(record, 'longdesc', path),
    price: requiredField(record, 'price', path, expectPrice),
    imgs,
    isAvailable: optionalText(record, 'isAvailable', path),
    hours_time: optionalField(record, 'hours_time', path, expectDurationPart, ''),
    minutes_time: optionalField(record, 'minutes_time', path, expectDurationPart, ''),
    productImage: optionalText(record, 'productImage', path) || (imgs[0] ?? ''),
    preorder: optionalText(record, 'preorder', path),
    preorder_text: optionalText(record, 'preorder_text', path),
    foodcategory: optionalText(record, 'foodcategory', path),
    extras: optionalText(record, 'extras', path),
    contain: optionalField(record, 'contain', path, expectAllergenIcons, []),
    allergy_info: optionalText(record, 'allergy_info', path),
    placements: requiredField(record, 'categories', path, (list, listPath) => checkPlacements(list, listPath, tree)),
  };
}

/**
 * The `services` section: a list of services, each with the `categories` it is listed in (`{category,
 * subcategory}`); in every category and subcategory the services keep the order of this list.
 */
function checkServices(value: unknown, section: string, tree: CatalogueTree, pictures: PictureCheck): SalonService[] {
  // One register serves the whole list, so an id is claimed across all services and not just
  // within one entry.
  const ids = new IdRegister();
  return expectListOf(value, section, (entry, at) => checkService(entry, at, ids, tree, pictures));
}

export const servicesImport: ImportSection = {
  section: 'services',
  scope: 'catalogue',
  async importSection(trx, value, { section, pictures }) {
    // Both reads go through `trx`, so they see categories and subcategories written earlier in the
    // same transaction.
    const tree = { categories: await readCategoryIds(trx), subcategoryParents: await readSubcategoryParents(trx) };
    // `checkServices` is evaluated before `replaceServices` starts, so a refused document throws
    // before any row is deleted here.
    await replaceServices(trx, checkServices(value, section, tree, pictures));
  },
};
