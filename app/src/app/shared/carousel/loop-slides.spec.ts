/*
 * Checks `loopSlides` against a table of lists and view widths, from the empty list to fractional
 * widths.
 */
import { loopSlides } from './loop-slides';

describe('loopSlides', () => {
  // At 1.6 per view the target is 2 + 1 = 3 slides, so one repeat gives four.
  it.each([
    { items: [], perView: 3, slides: [] },
    { items: ['a'], perView: 1, slides: ['a'] },
    { items: ['a', 'b'], perView: 1, slides: ['a', 'b'] },
    { items: ['a', 'b', 'c'], perView: 3, slides: ['a', 'b', 'c'] },
    { items: ['a', 'b', 'c', 'd'], perView: 3, slides: ['a', 'b', 'c', 'd'] },
    { items: ['a', 'b'], perView: 1.6, slides: ['a', 'b', 'a', 'b'] },
    { items: ['a', 'b', 'c'], perView: 2.2, slides: ['a', 'b', 'c', 'a', 'b', 'c'] },
  ])('$items at $perView per view gives $slides', ({ items, perView, slides }) => {
    expect(loopSlides(items, perView)).toEqual(slides);
  });
});
