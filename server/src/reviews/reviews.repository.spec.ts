/*
 * Checks on each test dialect that simultaneous writes by one customer end in a single review. A
 * customer with a past booking is set up directly in the tables, then several `writeReview` calls
 * race on the same row.
 */
import { describe, expect, it } from 'vitest';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { writeReview } from './reviews.repository.js';

const NOW = new Date('2027-06-15T12:00:00Z');

describe.each(TEST_DIALECTS)('writeReview on %s', (dialect) => {
  const database = useTestDatabase(dialect);

  async function customerWithPastBooking(): Promise<number> {
    const { db } = database();
    const { id } = await db
      .insertInto('customers')
      .values({
        mobile: '07700900123',
        name: 'Amelia Hart',
        email: 'amelia.hart@example.com',
        password_hash: null,
        address_line_one: '',
        address_line_two: '',
        postcode: '',
        device: 'Mobile',
        token: '',
        device_type: 'Android',
        created_at: NOW.toISOString(),
        updated_at: NOW.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Confirmed and begun the day before `NOW`: without such a booking `writeReview` returns
    // undefined and writes nothing.
    await db
      .insertInto('bookings')
      .values({
        customer_id: id,
        state: 'confirmed',
        starts_at: '2027-06-14T10:00:00.000Z',
        ends_at: '2027-06-14T11:00:00.000Z',
        local_date: '2027-06-14',
        local_time: '11:00',
        duration_minutes: 60,
        chair: 1,
        hold_expires_at: null,
        payment_method: 'cash',
        payment_state: 'unpaid',
        lines: '[]',
        totals: '{}',
        created_at: NOW.toISOString(),
      })
      .execute();
    return id;
  }

  // Were the review looked up first and then inserted, two writes could both find none, and one
  // would break the unique constraint.
  it('keeps one review per customer when writes run at once', async () => {
    const customerId = await customerWithPastBooking();
    const texts = Array.from({ length: 8 }, (_, tab) => `From tab ${tab}.`);
    // Connections opened beforehand, so that the writes do not wait in turn for one each.
    await Promise.all(texts.map(() => database().db.selectFrom('reviews').select('id').execute()));
    const written = await Promise.all(
      texts.map((text) => writeReview(database(), customerId, { stars: 4, text }, NOW)),
    );
    // Which text wins is left open, as the order of the writes is not fixed.
    const stored = await database().db.selectFrom('reviews').select(['customer_id', 'text']).execute();
    expect(stored).toHaveLength(1);
    expect(texts).toContain(stored[0]?.text);
    // No call may fail or return undefined: each gets a review back, including those whose text
    // was replaced.
    expect(written.map((review) => review?.ratings)).toEqual(texts.map(() => 4));
  });
});
