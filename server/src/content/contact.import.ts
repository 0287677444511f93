/*
 * Checks a salon's `contact` record and stores it as the one row of `salon_contact`. Absent fields
 * become "", degrees given as numbers become decimal texts, and e-mail and phone fields must match
 * their pattern as a whole. The record is read completely before the table is touched, so a bad
 * value throws while the old row still stands.
 */
import { EMAIL_PATTERN, type ContactRecord } from '@orlix/contract';
import {
  expectMatch,
  expectRecord,
  fail,
  ImportError,
  optionalField,
  optionalText,
} from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { replaceContentRows } from './content.repository.js';
import { optionalSiteLinks } from './site-link.js';

const SITES = [
  'website',
  'facebook',
  'twitter',
  'instagram',
  'linkedln',
  'pinterest',
  'trustpilot',
  'trip_advisor',
  'google_mybusiness',
] as const;

/** Each pattern also takes "", which stands for none. */
const EMAIL = new RegExp(`^(?:${EMAIL_PATTERN.source.slice(1, -1)})?$`);
/**
 * The lookahead asks for a digit somewhere after the optional plus; without it "+( )" would pass
 * as a number.
 */
const PHONE_NUMBER = /^(?:\+?(?=[^\d]*\d)[\d ()-]+)?$/;
const WHATSAPP_NUMBER = /^(?:\d[\d ]*)?$/;

function optionalMatch(
  record: Record<string, unknown>,
  field: string,
  path: string,
  pattern: RegExp,
  expected: string,
): string {
  return optionalField(record, field, path, (value, at) => expectMatch(value, at, pattern, expected), '');
}

/** Decimal degrees to seven places (about a centimetre), without trailing zeros; never "-0". */
function degreesText(degrees: number): string {
  // Rounding comes before toFixed because (-1e-10).toFixed(7) alone gives "-0.0000000"; here it
  // rounds to -0, and adding 0 makes that a plain 0.
  const rounded = Math.round(degrees * 1e7) / 1e7 + 0;
  // With seven decimals there is always a point, so only zeros of the fraction go: "90.0000000"
  // becomes "90", not "9".
  return rounded.toFixed(7).replace(/\.?0+$/, '');
}

function expectDegrees(value: unknown, path: string, most: number): string {
  // NaN needs the isFinite test, as comparing it with `most` is false. The bounds themselves are
  // allowed.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > most) {
    fail(path, `degrees from -${most} to ${most}`, value);
  }
  return degreesText(value);
}

function readMapPosition(record: Record<string, unknown>, path: string): Pick<ContactRecord, 'latitude' | 'longitude'> {
  const latitude = optionalField(record, 'latitude', path, (value, at) => expectDegrees(value, at, 90), '');
  const longitude = optionalField(record, 'longitude', path, (value, at) => expectDegrees(value, at, 180), '');
  // "" can only mean absent here: a position of 0 has become "0" and counts as given.
  if ((latitude === '') !== (longitude === '')) {
    throw new ImportError(`${path}: expected latitude and longitude together`);
  }
  return { latitude, longitude };
}

const CONTACT_FIELDS = ['address', 'latitude', 'longitude', 'email', 'mobile', 'phone', 'whatsapp', ...SITES];

function readContact(value: unknown, path: string): ContactRecord {
  const record = expectRecord(value, path, CONTACT_FIELDS);
  return {
    address: optionalText(record, 'address', path),
    ...readMapPosition(record, path),
    email: optionalMatch(record, 'email', path, EMAIL, 'an e-mail address'),
    mobile: optionalMatch(record, 'mobile', path, PHONE_NUMBER, 'a phone number such as "07700 900123"'),
    phone: optionalMatch(record, 'phone', path, PHONE_NUMBER, 'a phone number such as "020 7946 0321"'),
    whatsapp: optionalMatch(record, 'whatsapp', path, WHATSAPP_NUMBER, 'digits without the international prefix'),
    ...optionalSiteLinks(record, path, SITES),
  };
}

/** The `contact` section: one record of the salon's ways of being reached, each optional. */
export const contactImport: ImportSection = {
  section: 'contact',
  scope: 'content',
  async importSection(trx, value, { section }) {
    await replaceContentRows(trx, 'salon_contact', [readContact(value, section)]);
  },
};
