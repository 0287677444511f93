import { getdayfullname, slotLabel, tConv24, timeOption } from './slot-text';

describe('slot texts', () => {
  it.each([
    ['09:30', '09:30 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['13:05', '01:05 PM'],
    ['23:59', '11:59 PM'],
  ])('tConv24(%s) is %s', (value, text) => {
    expect(tConv24(value)).toBe(text);
  });

  it.each([
    ['Mon - 10:30 - 2024-05-06', 'Mon - 10:30'],
    ['Mon - 10:30 - 2024-05-06 - 2024-05-07', undefined],
    ['Today - 16:00 - 2024-05-06', 'Today - 16:00'],
    ['Mon - 10:30', undefined],
    ['10:30', undefined],
    ['{"broken": ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the stored slot %j is labelled %j', (stored, label) => {
    expect(slotLabel(stored)).toBe(label);
  });

  it('a time option stores the label and the day the customer asked for', () => {
    expect(timeOption({ datename: 'Tue', value: '10:30' }, '2027-01-12')).toEqual({
      value: 'Tue - 10:30 - 2027-01-12',
      label: 'Tue - 10:30',
    });
  });

  it.each([
    ['Tue', 'Tuesday'],
    ['Sun', 'Sunday'],
    ['Today', ''],
    ['toString', ''],
  ])('getdayfullname(%s) is "%s"', (name, full) => {
    expect(getdayfullname(name)).toBe(full);
  });
});
