/*
 * Turns the `offers` and `personalDiscounts` sections of a salon document into table rows,
 * refusing the first faulty value with an ImportError that names its place. An offer passes
 * through its own fields, then its id, then the form of its conditions, and last a look into the
 * catalogue through the same `trx`. Each section collects its rows in memory and hands them over
 * only when the whole list has passed, because the replace functions delete the old rows first. A
 * refusal therefore comes before that section's table is touched.
 */
import { formatAmount, parseAmount, SPECIAL_OFFER_CODE, WEEKDAYS, WELCOME_OFFER_CODE } from '@orlix/contract';
import type { Kysely } from 'kysely';
import { missingFromCatalogue } from '../catalogue/service-scope.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { ImportSection, PictureCheck } from '../shared/import-kit/import-section.js';
import {
  expectAmount,
  expectCalendarDay,
  expectList,
  expectListOf,
  expectMatch,
  expectOneOf,
  expectRecord,
  expectWhole,
  ImportError,
  optionalField,
  optionalText,
  requiredField,
  requiredText,
} from '../shared/import-kit/import-checks.js';
import { LARGEST_ID } from '../shared/record-id.js';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import { replaceOffers, replacePersonalDiscounts, type PersonalDiscount } from './offers.repository.js';
import type { OffersTable } from './offers.table.js';

/**
 * Offers that exist without being imported; a salon's own offer may not take their codes.
 */
const BUILT_IN_CODES = new Set([WELCOME_OFFER_CODE, SPECIAL_OFFER_CODE]);

const OFFER_FIELDS = [
  'id',
  'heading',
  'description',
  'longdesc',
  'image',
  'offer_code',
  'min_order_amount',
  'off_type',
  'off_value',
  'valid_from',
  'valid_until',
  'active',
  'weekdays',
  'categories',
  'services',
];

/**
 * Zero is refused and 100 is allowed, so "120" fails and "100" passes.
 */
function expectPercent(value: unknown, path: string): string {
  const percent = parseAmount(expectAmount(value, path));
  if (percent <= 0 || percent > 100) throw new ImportError(`${path}: expected a percentage above 0 and at most 100`);
  // The value is kept as written, not as parsed: 12.5 becomes "12.5", without a second decimal.
  return String(value);
}

/** A list of one or more entries, none twice; null when the field is left out. */
function distinctList<T>(
  record: Record<string, unknown>,
  field: string,
  path: string,
  read: (entry: unknown, at: string) => T,
): T[] | null {
  return optionalField(
    record,
    field,
    path,
    (value, at) => {
      const entries = expectListOf(value, at, read);
      // An empty list would be stored as "[]", which the listing takes for a condition, while only
      // null means none.
      if (entries.length === 0) throw new ImportError(`${at}: expected one or more entries, or no ${field} at all`);
      // `indexOf` gives an entry's first position, so a repeat is one whose own index differs: in
      // ["Friday", "Friday"] the second has index 1 but first position 0, and the message names
      // [1]. Entries are compared by identity, which suits the strings and numbers read here.
      const twice = entries.findIndex((entry, index) => entries.indexOf(entry) !== index);
      if (twice >= 0) throw new ImportError(`${at}[${twice}]: ${String(entries[twice])} is listed twice`);
      return entries;
    },
    null,
  );
}

/**
 * Checks only that the id is a whole number in range; whether the catalogue holds it is asked
 * later, in `checkCatalogueNames`.
 */
const expectCatalogueId = (value: unknown, at: string) => expectWhole(value, at, 1, LARGEST_ID);

/** An offer's own conditions as the document gives them: the weekdays it holds on, the categories and services it covers. */
interface OfferConditions {
  readonly weekdays: string[] | null;
  readonly categories: number[] | null;
  readonly services: number[] | null;
}

function checkConditions(record: Record<string, unknown>, path: string): OfferConditions {
  return {
    weekdays: distinctList(record, 'weekdays', path, (entry, at) => expectOneOf(entry, at, WEEKDAYS)),
    categories: distinctList(record, 'categories', path, expectCatalogueId),
    services: distinctList(record, 'services', path, expectCatalogueId),
  };
}

/** Refuses conditions that name a category or a service the catalogue does not hold. */
async function checkCatalogueNames(
  trx: Kysely<DatabaseSchema>,
  conditions: OfferConditions,
  path: string,
): Promise<void> {
  // A condition left out counts as an empty list here, so one lookup serves both kinds.
  const categories = conditions.categories ?? [];
  const services = conditions.services ?? [];
  const missing = await missingFromCatalogue(trx, categories, services);
  // Only the first missing id is reported, a category before a service. Its place is found again
  // in the given list: for [30, 99] with 99 missing, the message names categories[1]. That place
  // is unambiguous because `distinctList` has already refused repeats.
  const [category] = missing.categories;
  if (category !== undefined) {
    throw new ImportError(
      `${path}.categories[${categories.indexOf(category)}]: the catalogue has no category ${category}`,
    );
  }
  const [service] = missing.services;
  if (service !== undefined) {
    throw new ImportError(`${path}.services[${services.indexOf(service)}]: the catalogue has no service ${service}`);
  }
}

/**
 * Null must stay a database null: stringified it would become the text "null", which the listing's
 * null checks would take for a condition.
 */
const jsonOrNull = (list: readonly unknown[] | null) => (list === null ? null : JSON.stringify(list));

/**
 * Builds an offer's row without its conditions. `codes` is shared by all offers of one import and
 * grows with each call, so the later of two equal codes is the one refused; `position` is the
 * offer's index in the document, by which the listing sorts.
 */
function checkOffer(
  record: Record<string, unknown>,
  path: string,
  position: number,
  codes: Set<string>,
  pictures: PictureCheck,
): Omit<OffersTable, 'weekdays' | 'category_ids' | 'service_ids'> {
  const id = requiredField(record, 'id', path, (field, at) => expectWhole(field, at, 1, LARGEST_ID));
  const offerCode = requiredText(record, 'offer_code', path);
  if (codes.has(offerCode) || BUILT_IN_CODES.has(offerCode)) {
    throw new ImportError(`${path}.offer_code: ${offerCode} is already the code of another offer`);
  }
  codes.add(offerCode);
  const offType = requiredField(record, 'off_type', path, (field, at) => expectOneOf(field, at, ['Flat', 'Percent']));
  // `off_type` has to be read first, since it chooses the check: 120 is refused as a percentage
  // but can pass as a flat amount.
  const offValue = requiredField(record, 'off_value', path, offType === 'Percent' ? expectPercent : expectAmount);
  const validFrom = optionalField(record, 'valid_from', path, expectCalendarDay, null);
  const validUntil = optionalField(record, 'valid_until', path, expectCalendarDay, null);
  // Days written year first sort as text in calendar order, so a plain comparison is enough. Equal
  // days pass, which gives an offer of one day; with either end left out there is nothing to
  // compare.
  if (validFrom !== null && validUntil !== null && validUntil < validFrom) {
    throw new ImportError(`${path}.valid_until: expected a day after valid_from`);
  }
  // Flat amounts and the minimum order are brought to two decimals, so 5 is stored as "5.00" and a
  // minimum left out as "0.00", while a percentage keeps its own text. `active` becomes 1 or 0 for
  // the integer column that the listing filters on, and is 1 when left out.
  return {
    id,
    position,
    heading: requiredText(record, 'heading', path),
    description: optionalText(record, 'description', path),
    longdesc: optionalText(record, 'longdesc', path),
    image: optionalField(record, 'image', path, (field, at) => pictures(field, at, 'offers'), ''),
    offer_code: offerCode,
    min_order_amount: formatAmount(parseAmount(optionalField(record, 'min_order_amount', path, expectAmount, '0'))),
    off_type: offType,
    off_value: offType === 'Flat' ? formatAmount(parseAmount(offValue)) : String(offValue),
    valid_from: validFrom,
    valid_until: validUntil,
    active: optionalField(
      record,
      'active',
      path,
      (field, at) => {
        // Only a real boolean passes; 1 or "false" is refused rather than read as true.
        if (typeof field !== 'boolean') throw new ImportError(`${at}: expected true or false`);
        return field;
      },
      true,
    )
      ? 1
      : 0,
  };
}

/**
 * The `offers` section: the salon's offers in its order, each with the fields the app shows, a validity and its own
 * conditions: the weekdays it holds on and the categories or services its discount applies to.
 */
export const offersImport: ImportSection = {
  section: 'offers',
  scope: 'offers',
  async importSection(trx, value, { section, pictures }) {
    const codes = new Set<string>();
    const ids = new Set<number>();
    const offers: OffersTable[] = [];
    for (const [index, entry] of expectList(value, section).entries()) {
      const path = `${section}[${index}]`;
      const record = expectRecord(entry, path, OFFER_FIELDS);
      const offer = checkOffer(record, path, index, codes, pictures);
      if (ids.has(offer.id)) throw new ImportError(`${path}.id: ${offer.id} is already the id of another offer`);
      ids.add(offer.id);
      const conditions = checkConditions(record, path);
      // Awaited offer by offer, so faults are reported in the document's order.
      await checkCatalogueNames(trx, conditions, path);
      offers.push({
        ...offer,
        weekdays: jsonOrNull(conditions.weekdays),
        category_ids: jsonOrNull(conditions.categories),
        service_ids: jsonOrNull(conditions.services),
      });
    }
    // An empty list is valid and leaves the salon without offers, as the old rows are deleted
    // either way.
    await replaceOffers(trx, offers);
  },
};

/** The `personalDiscounts` section: `{mobile, percent}`, a customer's own percentage off. */
export const personalDiscountsImport: ImportSection = {
  section: 'personalDiscounts',
  scope: 'offers',
  async importSection(trx, value, { section }) {
    const seen = new Set<string>();
    const discounts: PersonalDiscount[] = expectList(value, section).map((entry, index) => {
      const path = `${section}[${index}]`;
      const record = expectRecord(entry, path, ['mobile', 'percent']);
      const mobile = requiredField(record, 'mobile', path, (field, at) =>
        expectMatch(field, at, MOBILE_PATTERN, 'a mobile number of 10 or 11 digits'),
      );
      // A customer's discount is found by joining on the mobile number and taking one row, so two
      // rows for a number would leave the percentage to chance.
      if (seen.has(mobile)) throw new ImportError(`${path}.mobile: ${mobile} is listed twice`);
      seen.add(mobile);
      return { mobile, percent: requiredField(record, 'percent', path, expectPercent) };
    });
    await replacePersonalDiscounts(trx, discounts);
  },
};
