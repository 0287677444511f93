/*
 * Loads the demo salon into a test database and checks that its reviews and bookings agree with
 * each other, once for every entry of TEST_DIALECTS. The first test acts as a demo customer over
 * the endpoints; the second compares the `reviews` and `bookings` tables directly. Each test seeds
 * before it reads anything.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { WriteReviewRequest } from '@orlix/contract';
import { dayText } from '../bookings/booking-text.js';
import { logIn } from '../test/test-customers.js';
import { seedIfEmpty } from '../salon-import/seed.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

describe.each(TEST_DIALECTS)("the demo salon's past bookings on %s", (dialect) => {
  const server = useTestApp(dialect);
  const seed = () => seedIfEmpty(server().database, server().config.uploadsDir, server().config.salonTimezone);

  it('let Amelia review the salon as soon as the demo is loaded, her cut three weeks ago shown as completed', async () => {
    await seed();
    const amelia = await logIn(server().app, '07700900123', 'salon123');
    const ask = (endpoint: 'myordnumber' | 'getmyorders') =>
      postJson(server().app, endpoint, amelia.record.id, amelia.headers);

    // The write below rests on this count: writeReview stores nothing for a customer without a
    // confirmed booking that has begun.
    expect((await ask('myordnumber')).json().data.order).toBeGreaterThanOrEqual(1);
    const review: WriteReviewRequest = {
      user_id: amelia.record.id,
      name: amelia.record.name,
      reviews: 'Lovely cut.',
      ratings: 5,
      frwht: 'New',
    };
    expect((await postJson(server().app, 'writemyreview', review, amelia.headers)).statusCode).toBe(200);
    // The array must match whole, so a second order would fail too. The expected day is worked out
    // in the salon's time zone, as the UTC date can differ around midnight.
    expect((await ask('getmyorders')).json().data).toEqual([
      expect.objectContaining({
        order_status: 'Completed',
        prd: [{ item_name: "Women's Cut & Blow Dry", qty: 1 }],
        orddate: dayText(DateTime.now().setZone(server().config.salonTimezone).minus({ weeks: 3 }).toISODate() ?? ''),
        ordtime: '14:30',
        cancellable: false,
      }),
    ]);
  });

  it('give each of the twelve reviewers a booking that was over before they wrote their review', async () => {
    await seed();
    const { db } = server().database;
    const reviews = await db
      .selectFrom('reviews')
      .innerJoin('customers', 'customers.id', 'reviews.customer_id')
      .select(['customers.mobile', 'reviews.customer_id', 'reviews.created_at'])
      .orderBy('customers.mobile')
      .execute();
    const bookings = await db
      .selectFrom('bookings')
      .select(['customer_id', 'ends_at'])
      .where('state', '=', 'confirmed')
      .execute();
    // Keeps a reviewer when no confirmed booking of theirs had ended by the time of writing.
    // `every` is true for an empty match, so a reviewer without bookings is reported as well.
    const reviewedTooSoon = reviews
      .filter(({ customer_id, created_at }) =>
        bookings.every((booking) => booking.customer_id !== customer_id || booking.ends_at > created_at),
      )
      .map(({ mobile }) => mobile);
    // Without this count, the empty list below would also pass if no reviews had been loaded.
    expect(reviews).toHaveLength(12);
    expect(reviewedTooSoon).toEqual([]);
  });
});
