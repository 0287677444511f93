/*
 * Checks that a mistake in a salon document is reported with its exact place. A table pairs each
 * mistaken copy of the owner's document with the message it must give, and every pair runs on each
 * test dialect. The unchanged document is imported too, which shows that a failure comes from the
 * mistake and not from the document the copies start from. Texts that are not JSON go through the
 * file import instead, where the message gives line and column.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OWNER_PICTURES, OWNER_SALON } from '../test/owner-salon.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { importSalonData, importSalonFile } from './salon-import.js';

type OwnerSalon = typeof OWNER_SALON;
type Document = Record<string, unknown>;

const week = OWNER_SALON.bookingRules.week;
/**
 * Takes Thursday out of the week but keeps its periods, so that a case can leave the day out or
 * put it back under a misspelt key.
 */
const { Thursday, ...weekWithoutThursday } = week;

/** The owner's document with one mistake made by `change`. */
function mistaken(change: (salon: OwnerSalon) => Document): Document {
  // Cloned because some changes assign into the document; without the copy, one case's mistake
  // would show up in the cases after it.
  return change(structuredClone(OWNER_SALON));
}

/**
 * Each entry is the case's name, the document and the message. Most patterns are anchored at both
 * ends, so an extra line or a second complaint fails the case.
 */
const MISTAKES: [string, Document, RegExp][] = [
  [
    'a misspelt weekday',
    mistaken((salon) => ({
      ...salon,
      bookingRules: { ...salon.bookingRules, week: { ...weekWithoutThursday, Thurday: Thursday } },
    })),
    /^bookingRules\.week\.Thurday: unknown key \(did you mean Thursday\?\)$/,
  ],
  [
    'a misspelt weekday beside the seven days',
    mistaken((salon) => ({ ...salon, bookingRules: { ...salon.bookingRules, week: { ...week, Thurday: [] } } })),
    /^bookingRules\.week\.Thurday: unknown key \(did you mean Thursday\?\)$/,
  ],
  [
    'a weekday left out',
    mistaken((salon) => ({ ...salon, bookingRules: { ...salon.bookingRules, week: weekWithoutThursday } })),
    /^bookingRules\.week: missing Thursday \(a day the salon is closed is \[\]\)$/,
  ],
  [
    'an unknown key of a service',
    mistaken((salon) => ({ ...salon, services: [{ ...salon.services[0], prise: '40.00' }] })),
    /^services\[0\]\.prise: unknown key \(did you mean price\?\)$/,
  ],
  [
    'two unknown keys of the settings',
    mistaken((salon) => ({ ...salon, settings: { ...salon.settings, vat: '20', colour: 'red' } })),
    /^settings\.vat: unknown key \(the keys are currency_symbol, .*\)\nsettings\.colour: unknown key/,
  ],
  [
    'an unknown section',
    { ...OWNER_SALON, categorys: [] },
    /^categorys: unknown section \(the sections are settings, /,
  ],
  [
    'an impossible closed date',
    mistaken((salon) => {
      // Has the form of a date, so only a check against the calendar can refuse it: February never
      // has 30 days.
      salon.bookingRules.closedDates[1] = { date: '2027-02-30', reason: 'Holiday' };
      return salon;
    }),
    /^bookingRules\.closedDates\[1\]\.date: 2027-02-30 is not a day of the calendar$/,
  ],
  [
    'an impossible yearly closed date',
    mistaken((salon) => {
      // A yearly date is month and day without a year; April ends on the 30th.
      salon.bookingRules.closedDates[0] = { date: '04-31', reason: 'Holiday' };
      return salon;
    }),
    /^bookingRules\.closedDates\[0\]\.date: 04-31 is not a day of the calendar$/,
  ],
  [
    "an offer's impossible last day",
    mistaken((salon) => ({ ...salon, offers: [{ ...salon.offers[0], valid_until: '2027-02-30' }] })),
    /^offers\[0\]\.valid_until: 2027-02-30 is not a day of the calendar$/,
  ],
  [
    'a picture not in the folder',
    mistaken((salon) => ({ ...salon, team: [salon.team[0], { ...salon.team[1], image: 'nobody.png' }] })),
    /^team\[1\]\.image: no picture team\/nobody\.png in .*pictures nor among the salon's pictures$/,
  ],
  [
    'a payment provider the server does not know',
    mistaken((salon) => ({ ...salon, settings: { ...salon.settings, pay_getaway: 'paypal' } })),
    /^settings\.pay_getaway: expected one of "stripe", found string "paypal"$/,
  ],
  [
    'a deposit_required other than YES or NO',
    mistaken((salon) => ({ ...salon, settings: { ...salon.settings, deposit_required: 'yes' } })),
    /^settings\.deposit_required: expected one of "YES", "NO", found string "yes"$/,
  ],
  [
    'settings without the currency',
    mistaken((salon) => ({ ...salon, settings: { salon_name: salon.settings.salon_name } })),
    /^settings: missing currency_symbol$/,
  ],
  [
    'booking rules without chairs',
    mistaken((salon) => ({ ...salon, bookingRules: { ...salon.bookingRules, chairs: undefined } })),
    /^bookingRules\.chairs: missing; expected a whole number from 1 to 100$/,
  ],
  [
    'an opening period without its closing time',
    mistaken((salon) => ({
      ...salon,
      bookingRules: { ...salon.bookingRules, week: { ...week, Friday: [{ opens: '09:00' }] } },
    })),
    /^bookingRules\.week\.Friday\[0\]\.closes: missing; expected a time such as "09:30"$/,
  ],
];

describe.each(TEST_DIALECTS)('the messages of a mistaken salon document on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  let folder: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'orlix-mistakes-'));
    for (const picture of OWNER_PICTURES) {
      // The `..` after the picture's path leaves its folder, which has to exist before the file is
      // written.
      mkdirSync(join(folder, 'pictures', picture, '..'), { recursive: true });
      writeFileSync(join(folder, 'pictures', picture), picture);
    }
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // Runs inside a test, when `database()` and `folder` are set. The pictures folder is passed so
  // that the names in the document are checked against real files.
  const load = (document: unknown) =>
    importSalonData(database(), document, {
      uploadsDir: join(folder, 'uploads'),
      picturesDir: join(folder, 'pictures'),
    });

  it("imports the owner's document as it is", async () => {
    // The seven sections are those of the owner's document, so a section added to it changes this
    // number.
    expect((await load(OWNER_SALON)).sections).toHaveLength(7);
  });

  it.each(MISTAKES)('names the place of %s', async (_case, document, message) => {
    // The round trip through JSON gives the import what a file would give it: a key set to
    // `undefined`, like `chairs` above, is gone altogether. The caught error becomes the result;
    // if the import succeeded, its summary would fail the next check.
    const failure = await load(JSON.parse(JSON.stringify(document))).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImportError);
    expect(String((failure as ImportError).message)).toMatch(message);
    // A missing value has to be called missing, not shown as `undefined`.
    expect((failure as ImportError).message).not.toMatch(/undefined/);
  });

  it.each([
    ['a missing comma', '{\n  "settings": {\n    "currency_symbol": "&euro;"\n    "tax_value": "20"\n  }\n}', 4, 5],
    ['a trailing comma', '{\n  "settings": { "currency_symbol": "&euro;", }\n}', 2, 46],
    ['a cut-off document', '{\n  "settings": ', 2, 15],
  ])('names the line and column of %s', async (_case, text, line, column) => {
    const file = join(folder, 'salon.json');
    writeFileSync(file, text);
    // The message must go on with a word in the brackets, the description of the syntax error.
    await expect(importSalonFile(database(), file, join(folder, 'uploads'))).rejects.toThrow(
      new RegExp(`^${file}: line ${line}, column ${column}: not JSON \\(\\w`),
    );
  });
});
