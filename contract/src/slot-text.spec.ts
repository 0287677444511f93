/*
 * Covers the stored slot text in both directions and the label built from a slot. Composing and
 * parsing must undo each other, and a text that does not split into exactly three pieces gives
 * undefined. The label takes its weekday from the date alone.
 */
import { describe, expect, it } from 'vitest';
import { composeSlotText, parseSlotText, slotLabelOf } from './slot-text.js';

describe('slot text', () => {
  it.each([
    { datename: 'Mon', time: '10:30', date: '2024-05-06' },
    { datename: 'Today', time: '16:00', date: '2024-05-06' },
  ])('$datename $time $date goes there and back', (slot) => {
    const text = composeSlotText(slot);
    expect(parseSlotText(text)).toEqual(slot);
  });

  it('is composed as the app stores it', () => {
    expect(composeSlotText({ datename: 'Tue', time: '10:30', date: '2027-01-12' })).toBe('Tue - 10:30 - 2027-01-12');
  });

  it.each(['Mon - 10:30', 'Mon - 10:30 - 2024-05-06 - 2024-05-07', '10:30', '{"broken": ', '', undefined])(
    '%j is no slot',
    (text) => {
      expect(parseSlotText(text)).toBeUndefined();
    },
  );
});

describe('slot label', () => {
  it.each([
    [{ datename: 'Thu', time: '10:00', date: '2027-01-07' }, 'Thu 7 Jan - 10:00'],
    [{ datename: 'Today', time: '16:30', date: '2027-12-31' }, 'Fri 31 Dec - 16:30'],
    [{ datename: 'Sun', time: ' 09:15', date: ' 2028-02-29' }, 'Tue 29 Feb - 09:15'],
  ])('reads %j as %s, whatever the day name says', (slot, label) => {
    expect(slotLabelOf(slot)).toBe(label);
  });

  // Date.UTC rolls 2027-02-30 over to 2 March, and the month that no longer matches rejects it;
  // "soon" has no month part at all.
  it.each(['2027-02-30', '2027-13-01', 'soon', ''])('has no label for the day %j', (date) => {
    expect(slotLabelOf({ datename: 'Mon', time: '10:00', date })).toBeUndefined();
  });
});
