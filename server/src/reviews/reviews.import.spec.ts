/*
 * Runs the `reviews` section through the whole salon import, on each test dialect, and reads the
 * rows back from the database. Each document brings its own customers along, because a review is
 * matched to a customer by mobile number. The tests cover the stored values, a repeated import and
 * the refusal of faulty entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';

const CUSTOMERS = [
  { name: 'Priya Sharma', mobile: '07700900201' },
  { name: 'Tom Whitfield', mobile: '07700900202' },
];
const NOW = new Date('2027-06-15T12:00:00Z');

/**
 * A valid entry, in which `fields` overrides single values. `stars: undefined` leaves the key in
 * place with no value, which the import must report as missing.
 */
const review = (fields: Record<string, unknown> = {}) => ({
  mobile: '07700900201',
  stars: 5,
  text: 'Lovely.',
  age: 'P3D',
  ...fields,
});

describe.each(TEST_DIALECTS)('the reviews section on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  // Restores the real clock even when the test that froze it fails.
  afterEach(() => vi.useRealTimers());
  const load = (document: Record<string, unknown>) =>
    importSalonData(database(), { customers: CUSTOMERS, ...document }, { uploadsDir: '/nowhere' });
  const stored = () =>
    database()
      .db.selectFrom('reviews')
      .innerJoin('customers', 'customers.id', 'reviews.customer_id')
      .select(['customers.mobile', 'stars', 'text', 'published', 'reviews.created_at', 'reviews.updated_at'])
      .orderBy('customers.mobile')
      .execute();

  it('writes each review at its age before the import, published unless told otherwise', async () => {
    // Only `Date` is faked: the database drivers may need working timers. From noon on 15 June,
    // `P1M` gives noon on 15 May and `PT5H` gives 07:00 the same day.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    await load({
      reviews: [
        review({ age: 'P1M', published: true }),
        review({ mobile: '07700900202', age: 'PT5H', published: false }),
      ],
    });
    expect(await stored()).toEqual([
      {
        mobile: '07700900201',
        stars: 5,
        text: 'Lovely.',
        published: 1,
        created_at: '2027-05-15T12:00:00.000Z',
        updated_at: '2027-05-15T12:00:00.000Z',
      },
      {
        mobile: '07700900202',
        stars: 5,
        text: 'Lovely.',
        published: 0,
        created_at: '2027-06-15T07:00:00.000Z',
        updated_at: '2027-06-15T07:00:00.000Z',
      },
    ]);
  });

  // The second import names the first customer alone. The other's review must survive, although
  // both customers are imported again.
  it('replaces the reviews of the customers it names and keeps the others', async () => {
    await load({ reviews: [review(), review({ mobile: '07700900202', text: 'Not named again.' })] });
    await load({ reviews: [review({ stars: 2, text: 'Changed.' })] });
    expect((await stored()).map(({ mobile, stars, text }) => ({ mobile, stars, text }))).toEqual([
      { mobile: '07700900201', stars: 2, text: 'Changed.' },
      { mobile: '07700900202', stars: 5, text: 'Not named again.' },
    ]);
  });

  // Each pattern includes the path of the faulty entry, so an error raised for another field or
  // index does not pass. The duplicate is reported at index 1, the second mention.
  it.each<[string, unknown, RegExp]>([
    ['a number no customer has', [review({ mobile: '07700900999' })], /reviews\[0\]\.mobile: no customer has/],
    ['a customer twice', [review(), review()], /reviews\[1\]\.mobile: 07700900201 is listed twice/],
    ['no stars', [review({ stars: undefined })], /reviews\[0\]: missing stars/],
    ['six stars', [review({ stars: 6 })], /reviews\[0\]\.stars: expected a whole number from 1 to 5/],
    ['stars as text', [review({ stars: '5' })], /reviews\[0\]\.stars/],
    ['an empty text', [review({ text: '' })], /reviews\[0\]\.text: expected a text of 1 to 1000/],
    ['a text of 1001 characters', [review({ text: 'a'.repeat(1001) })], /reviews\[0\]\.text/],
    ['an age in words', [review({ age: '3 days' })], /reviews\[0\]\.age: expected a duration/],
    ['a negative age', [review({ age: 'P-3D' })], /reviews\[0\]\.age/],
    ['published as text', [review({ published: 'yes' })], /reviews\[0\]\.published: expected true or false/],
    ['a record for the section', review(), /reviews: expected a list/],
  ])('refuses %s and imports nothing', async (_case, reviews, message) => {
    // The customers in the same document are valid, so the refusal comes from the reviews; no
    // review may be left behind.
    await expect(load({ reviews })).rejects.toThrow(message);
    expect(await stored()).toEqual([]);
  });
});
