import { describe, expect, it } from 'vitest';
import { durationText, moved } from './salon-service';

describe('moving a service in its list', () => {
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

describe('a service’s length', () => {
  it.each([
    [{ hours_time: 1, minutes_time: '30' }, '1 h 30 min'],
    [{ hours_time: '', minutes_time: 45 }, '45 min'],
    [{}, '–'],
  ])('of %j reads %s', (fields, text) => {
    expect(durationText({ id: 1, name: 'Cut', price: '10', ...fields })).toBe(text);
  });
});
