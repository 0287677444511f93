/*
 * Pins down how a value's shape decides its form field and what a new list entry starts as.
 */
import { describe, expect, it } from 'vitest';
import { blankLike, kindOf, newEntryLike } from './blank-like';

describe('a new entry shaped as the others', () => {
  it('empties every field of a record, keeping its keys', () => {
    expect(blankLike({ id: 4, name: 'Five off', weekdays: ['Mon'], rules: { online: true } })).toEqual({
      id: 0,
      name: '',
      weekdays: [],
      rules: { online: false },
    });
  });

  // The marked-up text is far below 80 characters, so its `<` alone makes it long; null falls
  // through to text.
  it.each([
    ['Five off', 'text'],
    ['<p>Marked up</p>', 'long text'],
    [12, 'number'],
    [true, 'yes or no'],
    [[], 'list'],
    [{}, 'record'],
    [null, 'text'],
  ])('reads %j as %s', (value, kind) => {
    expect(kindOf(value)).toBe(kind);
  });

  // The highest id, 8, gives 9; an empty list gives max(0) + 1 = 1. Weekdays have no id, so the
  // blank text comes back as it is.
  it.each([
    [
      'numbered after the others',
      [
        { id: 3, name: 'A' },
        { id: 8, name: 'B' },
      ],
      '',
      { id: 9, name: '' },
    ],
    ['as the first entry given, for an empty list', [], { id: 0, name: '' }, { id: 1, name: '' }],
    ['a plain value like the others', ['Mon', 'Tue'], 'Mon', ''],
  ])('is %s', (_case, entries, first, expected) => {
    expect(newEntryLike(entries, first)).toEqual(expected);
  });
});
