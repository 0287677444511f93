import { formatAmount, parseAmount } from '@orlix/contract';
import type { ImportSection, PictureCheck } from '../salon-import/import-section.js';
import {
  expectAmount,
  expectCalendarDay,
  expectList,
  expectMatch,
  expectOneOf,
  expectRecord,
  expectWhole,
  ImportError,
  optionalField,
  optionalText,
  requiredField,
  requiredText,
} from '../salon-import/import-checks.js';
import { LARGEST_ID } from '../catalogue/catalogue-id.js';
import { MOBILE_PATTERN } from '../customers/mobile-number.js';
import { SPECIAL_OFFER_CODE, WELCOME_OFFER_CODE } from './coupon-rules.js';
import { replaceOffers, replacePersonalDiscounts, type PersonalDiscount } from './offers.repository.js';
import type { OffersTable } from './offers.table.js';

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
];

function expectPercent(value: unknown, path: string): string {
  const percent = parseAmount(expectAmount(value, path));
  if (percent <= 0 || percent > 100) throw new ImportError(`${path}: expected a percentage above 0 and at most 100`);
  return String(value);
}

function checkOffer(
  value: unknown,
  path: string,
  position: number,
  codes: Set<string>,
  pictures: PictureCheck,
): OffersTable {
  const record = expectRecord(value, path, OFFER_FIELDS);
  const id = requiredField(record, 'id', path, (field, at) => expectWhole(field, at, 1, LARGEST_ID));
  const offerCode = requiredText(record, 'offer_code', path);
  if (codes.has(offerCode) || BUILT_IN_CODES.has(offerCode)) {
    throw new ImportError(`${path}.offer_code: ${offerCode} is already the code of another offer`);
  }
  codes.add(offerCode);
  const offType = requiredField(record, 'off_type', path, (field, at) => expectOneOf(field, at, ['Flat', 'Percent']));
  const offValue = requiredField(record, 'off_value', path, offType === 'Percent' ? expectPercent : expectAmount);
  const validFrom = optionalField(record, 'valid_from', path, expectCalendarDay, null);
  const validUntil = optionalField(record, 'valid_until', path, expectCalendarDay, null);
  if (validFrom !== null && validUntil !== null && validUntil < validFrom) {
    throw new ImportError(`${path}.valid_until: expected a day after valid_from`);
  }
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
        if (typeof field !== 'boolean') throw new ImportError(`${at}: expected true or false`);
        return field;
      },
      true,
    )
      ? 1
      : 0,
  };
}

/** The `offers` section: the salon's offers in its order, each with the fields the app shows and a validity. */
export const offersImport: ImportSection = {
  section: 'offers',
  async importSection(trx, value, { section, pictures }) {
    const codes = new Set<string>();
    const ids = new Set<number>();
    const offers = expectList(value, section).map((entry, index) => {
      const offer = checkOffer(entry, `${section}[${index}]`, index, codes, pictures);
      if (ids.has(offer.id))
        throw new ImportError(`${section}[${index}].id: ${offer.id} is already the id of another offer`);
      ids.add(offer.id);
      return offer;
    });
    await replaceOffers(trx, offers);
  },
};

/** The `personalDiscounts` section: `{mobile, percent}`, a customer's own percentage off. */
export const personalDiscountsImport: ImportSection = {
  section: 'personalDiscounts',
  async importSection(trx, value, { section }) {
    const seen = new Set<string>();
    const discounts: PersonalDiscount[] = expectList(value, section).map((entry, index) => {
      const path = `${section}[${index}]`;
      const record = expectRecord(entry, path, ['mobile', 'percent']);
      const mobile = requiredField(record, 'mobile', path, (field, at) =>
        expectMatch(field, at, MOBILE_PATTERN, 'a mobile number of 10 or 11 digits'),
      );
      if (seen.has(mobile)) throw new ImportError(`${path}.mobile: ${mobile} is listed twice`);
      seen.add(mobile);
      return { mobile, percent: requiredField(record, 'percent', path, expectPercent) };
    });
    await replacePersonalDiscounts(trx, discounts);
  },
};
