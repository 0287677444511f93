/*
 * Pins down how a reviewer's name is shortened and how stars become icons.
 */
import { describe, expect, it } from 'vitest';
import { reviewerName, starIcons } from './review-entry.js';

// "𝓩" takes two UTF-16 units, so taking the initial with `[0]` would show half a character. A
// single name stays whole, without a dot.
describe('reviewerName', () => {
  it.each([
    ['Amelia Hart', 'Amelia H.'],
    ['  Mary Jane   Watson ', 'Mary W.'],
    ['Sophie Turner-Lee', 'Sophie T.'],
    ['oliver bennett', 'oliver B.'],
    ['Zoë Ørsted', 'Zoë Ø.'],
    ['Ana 𝓩ed', 'Ana 𝓩.'],
    ['Cher', 'Cher'],
  ])('names %j as %j', (fullName, shown) => {
    expect(reviewerName(fullName)).toBe(shown);
  });
});

describe('starIcons', () => {
  it.each([
    [1, ['star', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
  ])('draws %i stars filled, then outlines', (stars, icons) => {
    expect(starIcons(stars)).toEqual(icons);
  });
});
