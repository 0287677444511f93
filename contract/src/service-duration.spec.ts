/*
 * Pins how hours and minutes add up: "1.5" hours is no whole number and counts as 0, leaving the
 * 10 minutes.
 */
import { describe, expect, it } from 'vitest';
import { serviceDurationMinutes } from './service-duration.js';

describe('serviceDurationMinutes', () => {
  it.each([
    ['1', '30', 90],
    [1, 30, 90],
    ['', '45', 45],
    ['2', '', 120],
    [' 1 ', undefined, 60],
    ['1.5', '10', 10],
    ['-1', 'x', 0],
    [null, undefined, 0],
  ])('takes %j hours and %j minutes as %i minutes', (hours, minutes, total) => {
    expect(serviceDurationMinutes(hours, minutes)).toBe(total);
  });
});
