/*
 * Turns the untyped `bookingRules` section of a salon document into `BookingRules` and stores it.
 * `checkBookingRules` walks the section field by field, and each helper receives the path of its
 * value so that an `ImportError` can say where the document is wrong. The first error ends the
 * import of the section; nothing is corrected or skipped.
 */
import { DateTime } from 'luxon';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import {
  expectList,
  expectMatch,
  expectRecord,
  expectText,
  expectTimeOfDay,
  expectWhole,
  ImportError,
} from '../shared/import-kit/import-checks.js';
import { replaceBookingRules } from './availability.repository.js';
import { WEEKDAY_NAMES, type BookingRules, type ClosedDate, type OpeningPeriod } from './booking-rules.js';

/**
 * Allows day 31 in every month, so `02-30` still matches; `expectClosedDate` refuses it by the
 * calendar.
 */
const CLOSED_DATE = /^(\d{4}-)?(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/** The opening hours screen shows three periods a day. */
const MOST_PERIODS_A_DAY = 3;

function expectPeriods(value: unknown, path: string): OpeningPeriod[] {
  const periods = expectList(value, path).map((entry, index) => {
    const record = expectRecord(entry, `${path}[${index}]`, ['opens', 'closes']);
    const time = (field: string) => expectTimeOfDay(record[field], `${path}[${index}].${field}`);
    return { opens: time('opens'), closes: time('closes') };
  });
  if (periods.length > MOST_PERIODS_A_DAY) {
    throw new ImportError(`${path}: expected at most ${MOST_PERIODS_A_DAY} opening periods, found ${periods.length}`);
  }
  periods.forEach((period, index) => {
    const before = periods[index - 1];
    // Times are compared as text, which follows the clock only because both have two-digit hours:
    // "09:00" sorts before "17:00", but "9:00" would not. A period of no length or one running
    // past midnight is refused.
    if (period.opens >= period.closes) throw new ImportError(`${path}[${index}]: expected to close after it opens`);
    // Periods must come in order of time. One may open at the very minute the last closes:
    // 09:00–13:00 then 13:00–18:00 passes, while a second opening at 12:00 does not.
    if (before && before.closes > period.opens) {
      throw new ImportError(`${path}[${index}]: expected to open after the period before closes`);
    }
  });
  return periods;
}

/** A year in which every month-and-day, 29 February among them, is a day. */
const LEAP_YEAR = '2028';

function expectClosedDate(value: unknown, path: string): string {
  const date = expectMatch(value, path, CLOSED_DATE, 'a date such as "2027-04-05" or "12-25"');
  // Five characters mean a date without a year: "02-29" is tried as 2028-02-29 and passes, while
  // "2027-02-29" is refused. The date is returned as it was written, without the borrowed year.
  const day = date.length === 5 ? `${LEAP_YEAR}-${date}` : date;
  if (!DateTime.fromISO(day).isValid) throw new ImportError(`${path}: ${date} is not a day of the calendar`);
  return date;
}

function expectClosedDates(value: unknown, path: string): ClosedDate[] {
  const seen = new Set<string>();
  return expectList(value, path).map((entry, index) => {
    const record = expectRecord(entry, `${path}[${index}]`, ['date', 'reason']);
    const date = expectClosedDate(record['date'], `${path}[${index}].date`);
    // Compares the written form, so "12-25" and "2027-12-25" may stand side by side.
    if (seen.has(date)) throw new ImportError(`${path}[${index}].date: ${date} is listed twice`);
    seen.add(date);
    return { date, reason: expectText(record['reason'], `${path}[${index}].reason`) };
  });
}

/** Checks the salon document's `bookingRules`. */
function expectWeek(value: unknown, path: string): OpeningPeriod[][] {
  const week = expectRecord(value, path, WEEKDAY_NAMES);
  // A day must be given even when closed, so that a forgotten weekday is not taken for a closed
  // one. All missing days are named in one error.
  const missing = WEEKDAY_NAMES.filter((name) => week[name] === undefined);
  if (missing.length > 0) {
    throw new ImportError(`${path}: missing ${missing.join(', ')} (a day the salon is closed is [])`);
  }
  return WEEKDAY_NAMES.map((name) => expectPeriods(week[name], `${path}.${name}`));
}

const RULE_FIELDS = [
  'chairs',
  'slotMinutes',
  'noticeMinutes',
  'horizonDays',
  'week',
  'closedDates',
  'cancellationNoticeHours',
];

/**
 * A missing `closedDates` becomes an empty list. A missing `cancellationNoticeHours` leaves the
 * key out altogether, which later means the server's own setting; 0 is a value of its own and is
 * kept.
 */
export function checkBookingRules(value: unknown, path: string): BookingRules {
  const record = expectRecord(value, path, RULE_FIELDS);
  return {
    chairs: expectWhole(record['chairs'], `${path}.chairs`, 1, 100),
    slotMinutes: expectWhole(record['slotMinutes'], `${path}.slotMinutes`, 5, 240),
    noticeMinutes: expectWhole(record['noticeMinutes'], `${path}.noticeMinutes`, 0, 14 * 24 * 60),
    horizonDays: expectWhole(record['horizonDays'], `${path}.horizonDays`, 0, 730),
    week: expectWeek(record['week'], `${path}.week`),
    closedDates: expectClosedDates(record['closedDates'] ?? [], `${path}.closedDates`),
    ...(record['cancellationNoticeHours'] === undefined
      ? {}
      : {
          cancellationNoticeHours: expectWhole(
            record['cancellationNoticeHours'],
            `${path}.cancellationNoticeHours`,
            0,
            30 * 24,
          ),
        }),
  };
}

export const bookingRulesImport: ImportSection = {
  section: 'bookingRules',
  scope: 'settings',
  async importSection(trx, value, { section }) {
    // The check runs before `replaceBookingRules` is called, so a refused document deletes
    // nothing.
    await replaceBookingRules(trx, checkBookingRules(value, section));
  },
};
