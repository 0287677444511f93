import { describe, expect, it } from 'vitest';
import { composeSlotText, parseSlotText } from './slot-text.js';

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
