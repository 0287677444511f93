/*
 * Checks the day book's layout functions against fixed opening periods, without a clock. The rows
 * that slotRows makes are the input of rowSpan and nowFraction, so a wrong row list fails the
 * later cases too.
 */
import { describe, expect, it } from 'vitest';
import { nowFraction, rowSpan, slotRows } from './day-layout';

const SPLIT_DAY = [
  { opens: '09:00', closes: '12:00' },
  { opens: '13:00', closes: '17:00' },
];

describe('the day book layout', () => {
  it('lays rows from the first opening to the last closing, the lunch gap shaded', () => {
    const rows = slotRows(SPLIT_DAY, 60, false);
    expect(rows.map((row) => `${row.time}${row.open ? '' : ' shut'}`)).toEqual([
      '09:00',
      '10:00',
      '11:00',
      '12:00 shut',
      '13:00',
      '14:00',
      '15:00',
      '16:00',
    ]);
  });

  it('shades every row of a closed date, and shows nine to six on a closed weekday', () => {
    expect(slotRows(SPLIT_DAY, 60, true).every((row) => !row.open)).toBe(true);
    const closedWeekday = slotRows([], 30, false);
    // The default day closes at 18:00 and a closing time starts no row: 09:00 to 18:00 at 30
    // minutes gives 18 rows, the last at 17:30.
    expect([closedWeekday[0]?.time, closedWeekday.at(-1)?.time, closedWeekday.length]).toEqual(['09:00', '17:30', 18]);
  });

  it.each([
    ['10:30', 90, { row: 4, span: 3 }],
    ['09:00', 20, { row: 1, span: 1 }],
    ['16:30', 120, { row: 16, span: 1 }],
    ['08:00', 90, { row: 1, span: 1 }],
    ['18:00', 30, undefined],
  ])('places a booking at %s of %i minutes at %j', (from, minutes, expected) => {
    expect(rowSpan(slotRows([{ opens: '09:00', closes: '17:00' }], 30, false), 30, from, minutes)).toEqual(expected);
  });

  it('puts the current time line only inside the day', () => {
    const rows = slotRows([{ opens: '09:00', closes: '17:00' }], 30, false);
    // 13:00 is 240 minutes after 09:00, and 16 rows of 30 minutes make 480, hence 0.5.
    expect(nowFraction(rows, 30, 13 * 60)).toBe(0.5);
    expect(nowFraction(rows, 30, 8 * 60)).toBeUndefined();
  });
});
