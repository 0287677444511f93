import { describe, expect, it } from 'vitest';
import { blankLike, kindOf } from './blank-like';

describe('a new entry shaped as the others', () => {
  it('empties every field of a record, keeping its keys', () => {
    expect(blankLike({ id: 4, name: 'Five off', weekdays: ['Mon'], rules: { online: true } })).toEqual({
      id: 0,
      name: '',
      weekdays: [],
      rules: { online: false },
    });
  });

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
});
