/*
 * Checks how `checkBookingRules` reads the booking rules of a salon document, without a database.
 * One valid document, `RULES`, is the base; each refused case changes one thing in it, so the
 * error can come only from that change.
 */
import { describe, expect, it } from 'vitest';
import { ImportError } from '../shared/import-kit/import-checks.js';
import { checkBookingRules } from './availability.import.js';

const period = (opens: string, closes: string) => ({ opens, closes });
const open = [period('09:00', '17:00')];
const WEEK = { Monday: [], Tuesday: open, Wednesday: open, Thursday: open, Friday: open, Saturday: open, Sunday: [] };
const RULES = { chairs: 3, slotMinutes: 15, noticeMinutes: 120, horizonDays: 60, week: WEEK };
/**
 * `periods` is `unknown`, so a case can pass a malformed day without a cast. The computed key
 * replaces one weekday and leaves the other six valid.
 */
const withDay = (day: string, periods: unknown) => ({ ...RULES, week: { ...WEEK, [day]: periods } });

describe('the booking rules of the salon document', () => {
  it('reads the week Monday first, and closed dates of one year or of every year', () => {
    const rules = checkBookingRules(
      {
        ...RULES,
        closedDates: [
          { date: '12-25', reason: 'Christmas Day' },
          { date: '2027-04-05', reason: 'Easter' },
        ],
      },
      'bookingRules',
    );
    // The document names its days, the result has only positions: index 0 is Monday and index 6 is
    // Sunday, both closed here.
    expect(rules.week).toEqual([[], open, open, open, open, open, []]);
    expect(rules.closedDates).toHaveLength(2);
  });

  // The third value is a part of the error message, not all of it. Where it is a path alone, the
  // test fixes which value is blamed but leaves the wording free. `13-01` already fails the
  // pattern, whose months end at 12.
  it.each<[string, unknown, string]>([
    ['no chair', { ...RULES, chairs: 0 }, 'bookingRules.chairs: expected a whole number from 1 to 100'],
    [
      'a weekday left out',
      { ...RULES, week: { ...WEEK, Sunday: undefined } },
      'bookingRules.week: missing Sunday (a day the salon is closed is [])',
    ],
    ['a time of another form', withDay('Tuesday', [period('9:00', '17:00')]), 'bookingRules.week.Tuesday[0].opens'],
    [
      'a period that closes before it opens',
      withDay('Tuesday', [period('17:00', '09:00')]),
      'expected to close after it opens',
    ],
    [
      'periods that overlap',
      withDay('Tuesday', [period('09:00', '13:00'), period('12:00', '18:00')]),
      'bookingRules.week.Tuesday[1]: expected to open after the period before closes',
    ],
    [
      'four periods a day',
      withDay('Tuesday', [
        period('08:00', '09:00'),
        period('10:00', '11:00'),
        period('12:00', '13:00'),
        period('14:00', '15:00'),
      ]),
      'expected at most 3 opening periods',
    ],
    [
      'a date twice',
      {
        ...RULES,
        closedDates: [
          { date: '12-25', reason: 'a' },
          { date: '12-25', reason: 'b' },
        ],
      },
      'bookingRules.closedDates[1].date: 12-25 is listed twice',
    ],
    [
      'a date that is no date',
      { ...RULES, closedDates: [{ date: '13-01', reason: 'a' }] },
      'bookingRules.closedDates[0].date',
    ],
  ])('refuses %s', (_case, document, message) => {
    // `toThrow` checks either the class or the text, hence two calls.
    expect(() => checkBookingRules(document, 'bookingRules')).toThrow(ImportError);
    expect(() => checkBookingRules(document, 'bookingRules')).toThrow(message);
  });
});
