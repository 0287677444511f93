/*
 * Fixes how amounts are rounded, read and added, with NaN standing for anything that is not an
 * amount.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, parseAmount, sumAmounts } from './money.js';

describe('formatAmount rounds the exact value of the double', () => {
  // 0.125 is held exactly, so it is a true tie and goes up; 1.005 is held slightly below its
  // decimal form and so gives 1.00.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [4.5, '4.50'],
    [25, '25.00'],
    [10 + 5.5, '15.50'],
    [0.1 + 0.2, '0.30'],
    [-2.5, '-2.50'],
    [-0.125, '-0.13'],
    [-0.001, '0.00'],
    [1234567.891, '1234567.89'],
    [NaN, 'NaN'],
  ])('%s gives %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });
});

describe('parseAmount reads the leading decimal number', () => {
  it.each<[unknown, number]>([
    ['25', 25],
    ['25.50', 25.5],
    [' 7.5 GBP', 7.5],
    ['.5', 0.5],
    ['-3', -3],
    [12, 12],
    ['GBP 5', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%j gives %s', (value, number) => {
    // toBe compares with Object.is, so the NaN rows match.
    expect(parseAmount(value)).toBe(number);
  });
});

describe('sumAmounts', () => {
  it('adds texts and numbers left to right', () => {
    // The sum is exactly 15.625, a tie.
    expect(formatAmount(sumAmounts(['10', 5.5, '0.125']))).toBe('15.63');
  });
  it('is NaN when one amount is not a number', () => {
    expect(sumAmounts(['10', 'free'])).toBeNaN();
  });
});
