/*
 * Pins where the two checks part ways on the same value: "0" and an empty list are zero answers
 * yet count as set, while null and undefined are neither a zero answer nor set.
 */
import { describe, expect, it } from 'vitest';
import { isSet, isZeroAnswer } from './zero-answer.js';

describe('isZeroAnswer', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [[], true],
    [{}, false],
    [[0], false],
    [1, false],
    ['no', false],
    [undefined, false],
    [null, false],
    [{ id: 1 }, false],
  ])('%j is a zero answer: %s', (data, zero) => {
    expect(isZeroAnswer(data)).toBe(zero);
  });
});

describe('isSet', () => {
  // Unlike the table above, text counts by its presence, not its numeric reading, so "0" is set
  // and only "" is not.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    ['0', true],
    [[], true],
    [{}, true],
    ['x', true],
    [2, true],
  ])('%j is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});
