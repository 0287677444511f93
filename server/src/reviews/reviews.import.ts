/*
 * Turns the `reviews` section of a salon document into stored rows, one per customer. Each entry
 * is checked and its age converted to a time of writing, then the mobile numbers are looked up
 * together and replaced by customer ids. The save comes last, so an ImportError from any entry
 * leaves the reviews unwritten.
 */
import { DateTime } from 'luxon';
import { MAX_REVIEW_LENGTH, MOST_STARS } from '@orlix/contract';
import { findSalonRecordIds } from '../customers/salon-record-links.repository.js';
import { MOBILE_PATTERN } from '../shared/mobile-number.js';
import {
  expectAge,
  expectBoolean,
  expectListOf,
  expectMatch,
  expectRecord,
  expectText,
  expectWhole,
  ImportError,
  optionalField,
  requiredField,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { saveImportedReviews, type ImportedReview } from './reviews.repository.js';

/** A review of the document before its customer is looked up. */
interface ListedReview extends Omit<ImportedReview, 'customerId'> {
  readonly mobile: string;
}

/**
 * Counts code points, not UTF-16 units: an emoji that has a `length` of 2 takes up one character
 * of the limit.
 */
function expectReviewText(value: unknown, path: string): string {
  const text = expectText(value, path);
  const length = Array.from(text).length;
  if (length === 0 || length > MAX_REVIEW_LENGTH) {
    throw new ImportError(`${path}: expected a text of 1 to ${MAX_REVIEW_LENGTH} characters`);
  }
  return text;
}

function readReview(value: unknown, path: string, importedAt: DateTime): ListedReview {
  const record = expectRecord(value, path, ['mobile', 'stars', 'text', 'age', 'published']);
  const age = requiredField(record, 'age', path, expectAge);
  const writtenAt = importedAt.minus(age);
  // An age that carries the date beyond what a Date can hold gives an invalid DateTime. Caught
  // here, it is reported with its path; toISOString would throw a bare RangeError.
  if (!writtenAt.isValid) throw new ImportError(`${path}.age: expected a shorter duration`);
  return {
    mobile: requiredField(record, 'mobile', path, (field, at) =>
      expectMatch(field, at, MOBILE_PATTERN, 'a mobile number of 10 or 11 digits'),
    ),
    stars: requiredField(record, 'stars', path, (field, at) => expectWhole(field, at, 1, MOST_STARS)),
    text: requiredField(record, 'text', path, expectReviewText),
    published: optionalField(record, 'published', path, expectBoolean, true),
    writtenAt: writtenAt.toJSDate().toISOString(),
  };
}

/**
 * The `reviews` section: each `{mobile, stars, text, age, published}`, the review of the customer with that number,
 * written `age` before the import. It sets the reviews of the customers it names; customers' own reviews stay.
 */
export const reviewsImport: ImportSection = {
  section: 'reviews',
  scope: 'bookings',
  async importSection(trx, value, { section }) {
    // One instant serves the whole list, so the entries' ages alone decide their order in time.
    const importedAt = DateTime.utc();
    const listed = expectListOf(value, section, (entry, at) => readReview(entry, at, importedAt));
    const customers = await findSalonRecordIds(
      trx,
      listed.map(({ mobile }) => mobile),
    );
    const seen = new Set<string>();
    const reviews = listed.map(({ mobile, ...review }, index): ImportedReview => {
      const path = `${section}[${index}].mobile`;
      const customerId = customers.get(mobile);
      if (customerId === undefined) throw new ImportError(`${path}: no customer has the number ${mobile}`);
      // All rows go into a single upsert, where two rows for one customer would collide;
      // PostgreSQL, for one, rejects such a statement.
      if (seen.has(mobile)) throw new ImportError(`${path}: ${mobile} is listed twice; a customer has one review`);
      seen.add(mobile);
      return { ...review, customerId };
    });
    await saveImportedReviews(trx, reviews);
  },
};
