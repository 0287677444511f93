/*
 * Checks the mobile field's filter case by case; the +44 number's twelve digits lose their last,
 * leaving 44770090012.
 */
import { mobileDigits } from './mobile-digits';

describe('mobileDigits', () => {
  it.each([
    ['07700900123', '07700900123'],
    ['0770a', '0770'],
    ['+44 7700 900123', '44770090012'],
    ['077-009-001-234', '07700900123'],
    ['٠٧٧٠', ''],
    ['077009001234567', '07700900123'],
    ['', ''],
  ])('keeps of %j: %j', (typed, kept) => {
    expect(mobileDigits(typed)).toBe(kept);
  });
});
