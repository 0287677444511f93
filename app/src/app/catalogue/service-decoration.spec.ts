/*
 * Pins the wording of durations and the shape of a decorated service. The first two groups run
 * tables through plain functions; the last passes small records through `decorateService` and
 * compares the result with the record it came from, which must stay unchanged.
 */
import type { ServiceRecord } from '@orlix/contract';
import { decorateService, durationText, minutesText } from './service-decoration';

describe('durationText', () => {
  // The number 0 and an empty text count as not set, so 0 with '' gives undefined, while '0' with
  // '' gives '0 Hour'.
  it.each([
    { hours: 1, minutes: 30, text: '1 Hour 30 Minutes' },
    { hours: '1', minutes: '30', text: '1 Hour 30 Minutes' },
    { hours: 2, minutes: undefined, text: '2 Hour' },
    { hours: 2, minutes: 0, text: '2 Hour' },
    { hours: '', minutes: 45, text: '45 Minutes' },
    { hours: 0, minutes: 1, text: '1 Minutes' },
    { hours: '0', minutes: '', text: '0 Hour' },
    { hours: 0, minutes: '', text: undefined },
    { hours: undefined, minutes: undefined, text: undefined },
  ])('$hours hours and $minutes minutes give $text', ({ hours, minutes, text }) => {
    expect(durationText(hours, minutes)).toBe(text);
  });
});

describe('minutesText', () => {
  // For 0 the hours are 0 too, so the rest is still passed on as the text '0' and gives '0
  // Minutes'; 120 leaves a rest of 0 beside 2 hours, so the minutes are dropped.
  it.each([
    [90, '1 Hour 30 Minutes'],
    [120, '2 Hour'],
    [45, '45 Minutes'],
    [0, '0 Minutes'],
  ])('words %i minutes in all as %j', (minutes, text) => {
    expect(minutesText(minutes)).toBe(text);
  });
});

describe('decorateService', () => {
  const service = { id: 3, name: 'Root Tint', price: '42.50', hours_time: 1, minutes_time: '30' } as ServiceRecord;

  it('adds the quantity in the cart, the caption and the duration, leaving the record as it was', () => {
    expect(decorateService(service, 2)).toEqual({
      ...service,
      qty: 2,
      crtbtn: 'Select',
      corner_text: '1 Hour 30 Minutes',
    });
    expect(service).not.toHaveProperty('crtbtn');
  });

  it('leaves qty absent for a service not in the cart, also when the record carried one', () => {
    // The key itself must be gone: a `qty` holding undefined would still fail this check.
    expect(decorateService({ ...service, qty: 4 }, undefined)).not.toHaveProperty('qty');
  });

  it('keeps the record own corner_text when it has no duration', () => {
    const plain = { id: 1, name: 'Fringe Trim', price: '8.00', corner_text: 'Quick' } as ServiceRecord;
    expect(decorateService(plain, undefined).corner_text).toBe('Quick');
    expect(decorateService({ ...plain, minutes_time: 15 }, undefined).corner_text).toBe('15 Minutes');
  });
});
