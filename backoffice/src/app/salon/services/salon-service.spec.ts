/*
 * Checks how a service's length is worded, which places the categories give, and how a new service
 * is numbered.
 */
import { describe, expect, it } from 'vitest';
import { durationText, newService, servicePlaces } from './salon-service';

describe('a service’s length', () => {
  // Lengths may be texts or numbers; an empty text counts as 0 and its part is left out. With
  // neither part, a dash is shown.
  it.each([
    [{ hours_time: 1, minutes_time: '30' }, '1 h 30 min'],
    [{ hours_time: '', minutes_time: 45 }, '45 min'],
    [{}, '–'],
  ])('of %j reads %s', (fields, text) => {
    expect(durationText({ id: 1, name: 'Cut', price: '10', ...fields })).toBe(text);
  });
});

describe('the places a service may be listed in', () => {
  it('are each category and each of its subcategories', () => {
    const categories = [
      { id: 1, name: 'Hair', subcategories: [{ id: 11, name: 'Cuts' }] },
      { id: 2, name: 'Nails' },
    ];
    // The order counts too: a category comes before its subcategories, and Nails, having none,
    // gives one place.
    expect(servicePlaces(categories)).toEqual([
      { place: { category: 1 }, name: 'Hair' },
      { place: { category: 1, subcategory: 11 }, name: 'Hair › Cuts' },
      { place: { category: 2 }, name: 'Nails' },
    ]);
  });

  it('of a new service are none, and its id follows the others', () => {
    // The highest id is 9, so the new one is 10.
    expect(
      newService([
        { id: 4, name: 'Cut', price: '10' },
        { id: 9, name: 'Colour', price: '50' },
      ]),
    ).toMatchObject({
      id: 10,
      categories: [],
    });
  });
});
