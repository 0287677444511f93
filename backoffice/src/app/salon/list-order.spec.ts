/*
 * Checks that an entry lands at its target index, and that the same or an outside target changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { moved } from './list-order';

describe('moving an entry in its list', () => {
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, -1, ['a', 'b', 'c']],
    [2, 3, ['a', 'b', 'c']],
  ])('from %i to %i', (from, to, expected) => {
    expect(moved(['a', 'b', 'c'], from, to)).toEqual(expected);
  });
});
