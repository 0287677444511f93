/*
 * Exercises the review endpoints over HTTP on every dialect of TEST_DIALECTS: listing reviews, a
 * customer's own status, and writing. Customers sign up through the app, while their bookings go
 * straight into the database at offsets from the current time, so that a test can choose any state
 * and any past or future start. The tests then compare the answers and, where a write is
 * concerned, the stored rows. Only the first listing test fixes the clock, and it is restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WriteReviewRequest } from '@orlix/contract';
import { insertBookings, type NewBooking } from '../bookings/bookings.repository.js';
import type { BookingState } from '../bookings/bookings.table.js';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { seedIfEmpty } from '../salon-import/seed.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

/**
 * The fixed time of the first listing test; elsewhere it only fills a booking's `created_at`.
 */
const NOW = new Date('2027-06-15T12:00:00Z');
const HOUR_MS = 60 * 60 * 1000;

/**
 * Builds a one-hour booking that starts `hoursFromNow` from the current clock: -2 ended an hour
 * ago, -0.5 is still running for half an hour, 24 is to come. `local_date` and `local_time` are
 * constants that do not follow `starts_at`; whether a review is allowed depends on `starts_at` and
 * `state`.
 */
function booking(customer: SignedUpCustomer, state: BookingState, hoursFromNow: number): NewBooking {
  const startsAt = new Date(Date.now() + hoursFromNow * HOUR_MS);
  return {
    customer_id: Number(customer.record.id),
    state,
    starts_at: startsAt.toISOString(),
    ends_at: new Date(startsAt.getTime() + HOUR_MS).toISOString(),
    local_date: '2027-06-15',
    local_time: '10:00',
    duration_minutes: 60,
    // A chair of each customer's own: two customers' bookings at one time never share one.
    chair: Number(customer.record.id),
    hold_expires_at: null,
    payment_method: 'cash',
    payment_state: 'unpaid',
    lines: '[]',
    totals: '{}',
    created_at: NOW.toISOString(),
  };
}

/**
 * A valid request by default, with the stars as text. `fields` is spread last, so each test
 * overrides only what it is about.
 */
function review(customer: SignedUpCustomer, fields: Partial<WriteReviewRequest> = {}): WriteReviewRequest {
  return {
    user_id: customer.record.id,
    name: customer.record.name,
    reviews: 'Lovely colour, friendly staff.',
    ratings: '4',
    frwht: 'New',
    ...fields,
  };
}

describe.each(TEST_DIALECTS)('reviews on %s', (dialect) => {
  const server = useTestApp(dialect);
  // Puts the real clock back even when a test fails midway, so that a fixed date does not reach
  // the next test.
  afterEach(() => vi.useRealTimers());
  const book = (...bookings: NewBooking[]) => insertBookings(server().database.db, bookings);
  // `headers` can be replaced to send a body under another login or none.
  const write = (customer: SignedUpCustomer, body: unknown, headers = customer.headers) =>
    postJson(server().app, 'writemyreview', body, headers);
  const status = async (customer: SignedUpCustomer) =>
    (await postJson(server().app, 'myordnumber', customer.record.id, customer.headers)).json().data;
  // Reads the table itself, which also shows reviews that `getreviews` leaves out because they are
  // unpublished.
  const storedReviews = () =>
    server().database.db.selectFrom('reviews').select(['customer_id', 'stars', 'text']).orderBy('id').execute();
  // Sends no login headers: the list is read without a session.
  const listed = async () => (await postJson(server().app, 'getreviews', {})).json().data;

  /** Amelia, with one confirmed booking that has taken place. */
  async function pastCustomer(): Promise<SignedUpCustomer> {
    const amelia = await signUp(server().app);
    await book(booking(amelia, 'confirmed', -2));
    return amelia;
  }

  describe('getreviews', () => {
    it('lists the published reviews, latest first, with reviewer, stars, age on the salon clock and text', async () => {
      // Only Date is faked; timers stay real, so that database and HTTP work waiting on them can
      // still finish. The import counts ages back from this time: PT3H becomes 09:00 the same day
      // and P2M becomes 15 April.
      vi.useFakeTimers({ toFake: ['Date'], now: NOW });
      // The two spaces in Tom's name check that a run of blanks counts as one separator: the list
      // shows "Tom W.", not an empty initial.
      const customers = [
        { name: 'Priya Sharma', mobile: '07700900201' },
        { name: 'Tom  Whitfield', mobile: '07700900202' },
        { name: 'Grace O’Connor', mobile: '07700900203' },
        { name: 'Hidden Reviewer', mobile: '07700900204' },
      ];
      await importSalonData(
        server().database,
        {
          customers,
          reviews: [
            { mobile: '07700900202', stars: 2, text: 'Started late.', age: 'P2M' },
            { mobile: '07700900201', stars: 5, text: '<b>Best</b> & "brightest"', age: 'PT3H' },
            { mobile: '07700900204', stars: 1, text: 'Held back by the salon', age: 'PT1H', published: false },
            { mobile: '07700900203', stars: 4, text: 'Calm salon.', age: 'P3D' },
          ],
        },
        { uploadsDir: server().config.uploadsDir },
      );
      // The document's order is 2 months, 3 hours, 1 hour, 3 days. The list sorts by time of
      // writing and drops the hour-old review, which would have come first, because it is
      // unpublished. Markup comes back unchanged.
      expect(await listed()).toEqual([
        {
          name: 'Priya S.',
          rtngs: ['star', 'star', 'star', 'star', 'star'],
          timeago: '3 hours ago',
          reviews: '<b>Best</b> & "brightest"',
        },
        {
          name: 'Grace O.',
          rtngs: ['star', 'star', 'star', 'star', 'star-outline'],
          timeago: '3 days ago',
          reviews: 'Calm salon.',
        },
        {
          name: 'Tom W.',
          rtngs: ['star', 'star', 'star-outline', 'star-outline', 'star-outline'],
          timeago: '2 months ago',
          reviews: 'Started late.',
        },
      ]);
    });

    it("lists the demo salon's dozen reviews", async () => {
      await seedIfEmpty(server().database, server().config.uploadsDir);
      const reviews: { name: string; rtngs: string[] }[] = await listed();
      expect(reviews).toHaveLength(12);
      // Collects the different star counts, so the check below asks for at least three distinct
      // ratings among the twelve.
      const starCounts = new Set(reviews.map(({ rtngs }) => rtngs.filter((icon) => icon === 'star').length));
      expect(starCounts.size).toBeGreaterThanOrEqual(3);
      // One word, a blank, then a single character and a full stop: no full surname gets into the
      // list.
      for (const { name } of reviews) expect(name).toMatch(/^\S+ \S\.$/);
    });
  });

  describe('myordnumber', () => {
    it('counts only confirmed bookings that have begun, and gives back the review once written', async () => {
      const amelia = await signUp(server().app);
      const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
      // Two of these count for Amelia: the one from 48 hours ago and the one begun half an hour
      // ago, since the start decides and not the end. The others fail by time, by state or by
      // belonging to another customer.
      await book(
        booking(amelia, 'confirmed', -48),
        booking(amelia, 'confirmed', -0.5),
        booking(amelia, 'confirmed', 24),
        booking(amelia, 'cancelled', -24),
        booking(amelia, 'held', -24),
        booking(amelia, 'expired', -24),
        booking(mallory, 'confirmed', -24),
      );
      // `reviews` is an empty text while there is no review and an object once there is one.
      expect(await status(amelia)).toEqual({ order: 2, review: 0, reviews: '' });
      await write(amelia, review(amelia, { ratings: 3, reviews: 'Good cut.' }));
      expect(await status(amelia)).toEqual({ order: 2, review: 1, reviews: { ratings: 3, reviews: 'Good cut.' } });
    });

    it('answers a customer with no bookings as having none', async () => {
      const amelia = await signUp(server().app);
      expect(await status(amelia)).toEqual({ order: 0, review: 0, reviews: '' });
    });
  });

  describe('writemyreview', () => {
    // The last case is 10 emoji and 990 letters: 1010 UTF-16 units but 1000 code points, so it
    // passes only if the limit counts code points. The blank text must come back with its three
    // spaces.
    it.each<[string, Partial<WriteReviewRequest>]>([
      ['stars as a digit text', { ratings: '5' }],
      ['stars as a number', { ratings: 1 }],
      ['a text of blanks', { reviews: '   ' }],
      ['markup, kept as the text it is', { reviews: '<img src=x onerror=alert(1)>' }],
      ['1000 characters, some outside the 16-bit range', { reviews: '😀'.repeat(10) + 'a'.repeat(990) }],
    ])('accepts %s', async (_case, fields) => {
      const amelia = await pastCustomer();
      const { ratings, reviews } = review(amelia, fields);
      const answer = await write(amelia, review(amelia, fields));
      // Stars sent as the text '5' are answered and stored as the number 5.
      expect(answer.json()).toEqual({ data: { ratings: Number(ratings), reviews } });
      expect(await storedReviews()).toEqual([{ customer_id: amelia.record.id, stars: Number(ratings), text: reviews }]);
    });

    it.each<[string, Record<string, unknown>]>([
      ['no stars', { ratings: undefined }],
      ['no stars as 0', { ratings: 0 }],
      ['six stars', { ratings: 6 }],
      ['six stars as text', { ratings: '6' }],
      ['half a star', { ratings: 3.5 }],
      ['an empty text', { reviews: '' }],
      ['a text of 1001 characters', { reviews: 'a'.repeat(1001) }],
      ['no text', { reviews: undefined }],
      ['another mode', { frwht: 'Delete' }],
    ])('answers 400 for %s and writes nothing', async (_case, fields) => {
      // This customer may write a review, so a refusal can come only from the body.
      const amelia = await pastCustomer();
      // Fields set to undefined are left out of the JSON, which is how "no stars" and "no text"
      // are sent.
      const answer = await write(amelia, { ...review(amelia), ...fields });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: expect.any(String) });
      expect(await storedReviews()).toEqual([]);
    });

    // States and hours pair up by index: the confirmed booking starts in 24 hours, the other three
    // started 24 hours ago. Each therefore misses just one of the two conditions, being confirmed
    // and having begun.
    it.each<[string, BookingState[], number[]]>([
      ['no booking', [], []],
      [
        'only bookings to come, cancelled, held or expired ones',
        ['confirmed', 'cancelled', 'held', 'expired'],
        [24, -24, -24, -24],
      ],
    ])('refuses a customer with %s as a conflict, not as an ended session', async (_case, states, hours) => {
      const amelia = await signUp(server().app);
      await book(...states.map((state, index) => booking(amelia, state, hours[index] ?? 0)));
      const answer = await write(amelia, review(amelia));
      // The session is valid here, so the status has to differ from the 403 given for another
      // customer's id.
      expect(answer.statusCode).toBe(409);
      expect(answer.json()).toEqual({ error: 'A review needs a booking that has taken place' });
      expect(await storedReviews()).toEqual([]);
    });

    // All four orders must end alike: the second write replaces the first whichever mode either of
    // them names.
    it.each<['New' | 'Update', 'New' | 'Update']>([
      ['New', 'New'],
      ['New', 'Update'],
      ['Update', 'New'],
      ['Update', 'Update'],
    ])('keeps one review per customer: "%s" then "%s"', async (first, second) => {
      const amelia = await pastCustomer();
      await write(amelia, review(amelia, { frwht: first, ratings: 2, reviews: 'First go.' }));
      await write(amelia, review(amelia, { frwht: second, ratings: 5, reviews: 'Second go.' }));
      expect(await storedReviews()).toEqual([{ customer_id: amelia.record.id, stars: 5, text: 'Second go.' }]);
    });

    // Eight requests race for one row. Any of them may be the last to write, so the test accepts
    // any of the texts but exactly one row.
    it('writes one review for "New" requests sent at the same time', async () => {
      const amelia = await pastCustomer();
      const texts = Array.from({ length: 8 }, (_, tab) => `From tab ${tab}.`);
      const answers = await Promise.all(texts.map((text) => write(amelia, review(amelia, { reviews: text }))));
      expect(answers.map(({ statusCode }) => statusCode)).toEqual(texts.map(() => 200));
      const stored = await storedReviews();
      expect(stored).toHaveLength(1);
      expect(texts).toContain(stored[0]?.text);
    });

    it('shows the name the salon holds, not the one sent, and keeps a review the salon held back hidden', async () => {
      const amelia = await pastCustomer();
      await write(amelia, review(amelia, { name: 'Somebody Else' }));
      expect(await listed()).toEqual([expect.objectContaining({ name: 'Amelia H.' })]);
      // The import replaces Amelia's published review with an unpublished one. Her next write
      // changes stars and text but not `published`, so the list stays empty while her own status
      // shows the new text.
      await importSalonData(
        server().database,
        { reviews: [{ mobile: amelia.record.mobile, stars: 1, text: 'Held back.', age: 'P1D', published: false }] },
        { uploadsDir: server().config.uploadsDir },
      );
      await write(amelia, review(amelia, { reviews: 'Rewritten.' }));
      expect(await listed()).toEqual([]);
      expect(await status(amelia)).toMatchObject({ review: 1, reviews: { reviews: 'Rewritten.' } });
    });
  });

  describe("another customer's id", () => {
    // Each request is a function of Amelia because her id exists only once she has signed up
    // inside the test.
    it.each<[string, (amelia: SignedUpCustomer) => ['myordnumber' | 'writemyreview', unknown]]>([
      ['myordnumber', (amelia) => ['myordnumber', amelia.record.id]],
      ['writemyreview', (amelia) => ['writemyreview', review(amelia)]],
    ])('%s answers 403 and writes nothing', async (_case, request) => {
      const amelia = await pastCustomer();
      const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
      // With a past booking of her own, Mallory could write a review for herself, so the refusal
      // must come from the id in the body.
      await book(booking(mallory, 'confirmed', -2));
      const [endpoint, body] = request(amelia);
      // The empty headers stand for a caller who is not logged in, who gets the same 403 as a
      // customer logged in under another id.
      for (const headers of [mallory.headers, {}]) {
        expect((await postJson(server().app, endpoint, body, headers)).statusCode).toBe(403);
      }
      expect(await storedReviews()).toEqual([]);
    });
  });
});
