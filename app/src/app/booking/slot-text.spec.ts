/*
 * Pins down the text forms of a slot: the stored text, its label, the 12-hour time and the
 * grouping by part of the day. The functions are called directly with plain values, with no set-up
 * or shared state.
 */
import { getdayfullname, slotLabel, tConv24, timeOption, timesByDayPart } from './slot-text';

describe('slot texts', () => {
  // Covers both twelves: 00:15 becomes 12:15 AM, while 12:00 stays 12 and turns PM.
  it.each([
    ['09:30', '09:30 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['13:05', '01:05 PM'],
    ['23:59', '11:59 PM'],
  ])('tConv24(%s) is %s', (value, text) => {
    expect(tConv24(value)).toBe(text);
  });

  // A label needs exactly three parts, so a fourth part or a missing date gives undefined. The day
  // name comes from the date: "Today" with 2024-05-06 reads "Mon 6 May".
  it.each([
    ['Mon - 10:30 - 2024-05-06', 'Mon 6 May - 10:30'],
    ['Mon - 10:30 - 2024-05-06 - 2024-05-07', undefined],
    ['Today - 16:00 - 2024-05-06', 'Mon 6 May - 16:00'],
    ['Mon - 10:30', undefined],
    ['10:30', undefined],
    ['{"broken": ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the stored slot %j is labelled %j', (stored, label) => {
    expect(slotLabel(stored)).toBe(label);
  });

  it('a time option stores the day the customer asked for and reads as its time', () => {
    expect(timeOption({ datename: 'Tue', value: '10:30' }, '2027-01-12')).toEqual({
      value: 'Tue - 10:30 - 2027-01-12',
      label: '10:30',
    });
  });

  it('groups the times of a day by morning, afternoon and evening', () => {
    // Includes both borders: 12:00 already counts as afternoon and 17:00 as evening.
    const options = ['09:00', '11:45', '12:00', '16:45', '17:00', '19:30'].map((value) =>
      timeOption({ datename: 'Tue', value }, '2027-01-12'),
    );
    const groups = timesByDayPart(options).map(({ part, times }) => [part, times.map((time) => time.label)]);
    expect(groups).toEqual([
      ['Morning', ['09:00', '11:45']],
      ['Afternoon', ['12:00', '16:45']],
      ['Evening', ['17:00', '19:30']],
    ]);
    // Parts of the day without times are left out, not returned empty.
    expect(timesByDayPart(options.slice(0, 1)).map((group) => group.part)).toEqual(['Morning']);
  });

  // `toString` is a name that plain objects inherit, so a bare lookup in one would find a function
  // instead of nothing.
  it.each([
    ['Tue', 'Tuesday'],
    ['Sun', 'Sunday'],
    ['Today', ''],
    ['toString', ''],
  ])('getdayfullname(%s) is "%s"', (name, full) => {
    expect(getdayfullname(name)).toBe(full);
  });
});
