/*
 * Pins the mixed comparisons of sameId: '12.0' equals the number 12 but not the text '12', and
 * blank texts differ from 0 although Number('') is 0.
 */
import { sameId } from './same-id';

describe('sameId', () => {
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['12', '12', true],
    ['12', '12.0', false],
    [12, '12.0', true],
    ['12_7', '12_7', true],
    [12, '12_7', false],
    [0, '', false],
    [0, ' ', false],
    [12, '13', false],
  ])('%j and %j are the same id: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
