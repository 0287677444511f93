/*
 * Checks from two sides that a chair is not booked twice for overlapping times. The first test
 * sends placements through the server at the same moment and reads the stored rows. The second
 * writes rows straight into the database, so that its own constraint has to accept or refuse them.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadSalon, MONDAY_MORNING, placedOrder } from '../test/booking.fixture.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { bookingAt, type BookingFields } from '../test/test-bookings.js';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const TUESDAY_HALF_TEN = DateTime.fromISO('2027-01-12T10:30:00', { zone: 'Europe/London' });

describe.each(TEST_DIALECTS)('one booking of a chair at a time on %s', (dialect) => {
  const server = useTestApp(dialect, { LOGIN_LIMIT_PER_ADDRESS: '1000' });
  let customers: SignedUpCustomer[];

  // Only `Date` is faked: real timers keep running, so database and server calls can still finish
  // while the clock stands at Monday morning.
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server(), { chairs: 2 });
    customers = [];
    for (let n = 0; n < 7; n++) {
      customers.push(await signUp(server().app, `07700${900300 + n}`, { email: `guest${n}@example.com` }));
    }
  });
  afterEach(() => vi.useRealTimers());

  // The customer's number picks both the id in the order and the headers sent with it, so the two
  // belong together. A number beyond the seven signed up throws instead of sending a broken order.
  const place = (n: number, deldt: string, deltime: string) => {
    const customer = customers[n];
    if (customer === undefined) throw new Error(`no customer ${n}`);
    return postJson(
      server().app,
      'placemyorder',
      placedOrder(customer.record.id, { deldt, deltime }),
      customer.headers,
    );
  };

  // Two chairs make the pairs at 10:30 and 13:00 on the Tuesday fill the salon exactly, while the
  // other two days need one chair.
  it('books customers placing at once on every chair free and on other days, each chair once', async () => {
    const slots = [
      [' 2027-01-12', ' 10:30'],
      [' 2027-01-12', ' 10:30'],
      [' 2027-01-12', ' 13:00'],
      [' 2027-01-12', ' 13:00'],
      [' 2027-01-13', ' 10:30'],
      [' 2027-01-14', ' 10:30'],
    ] as const;
    // All six requests are started before any is awaited, so they compete for the chairs.
    const answers = await Promise.all(slots.map(([day, time], n) => place(n, day, time)));

    expect(answers.map((answer) => answer.json().data)).toEqual(slots.map(() => expect.any(Number)));
    // Sorting by day, time and chair makes the outcome independent of which request finished
    // first: which customer got which chair is not checked.
    const booked = await server()
      .database.db.selectFrom('bookings')
      .select(['local_date', 'local_time', 'chair'])
      .where('state', '=', 'confirmed')
      .orderBy('local_date')
      .orderBy('local_time')
      .orderBy('chair')
      .execute();
    // A lone booking on a day is expected on chair 1, and the second of a pair on chair 2.
    expect(booked.map((row) => `${row.local_date} ${row.local_time} ${row.chair}`)).toEqual([
      '2027-01-12 10:30 1',
      '2027-01-12 10:30 2',
      '2027-01-12 13:00 1',
      '2027-01-12 13:00 2',
      '2027-01-13 10:30 1',
      '2027-01-14 10:30 1',
    ]);
    // Both chairs are still busy at 11:00 with the bookings from 10:30, so customer 6, who took no
    // part above, is refused as "taken".
    expect((await place(6, ' 2027-01-12', ' 11:00')).json()).toEqual({ data: 0, reason: 'taken' });
  });

  // The exclusion constraint exists on PostgreSQL alone. The first booking runs 10:30 to 11:30:
  // one at 11:00 overlaps it, while one at 11:30 merely touches it and is accepted, because the
  // range leaves out its end. The constraint looks at confirmed and held rows, so cancelled and
  // expired ones do not count.
  it.runIf(dialect === 'postgres').each<[string, BookingFields & { readonly at?: DateTime }, boolean]>([
    ['a confirmed booking of the chair at an overlapping time', { at: TUESDAY_HALF_TEN.plus({ minutes: 30 }) }, true],
    ['a hold of the chair at the same time', { state: 'held' }, true],
    ['a booking of the chair starting as the first ends', { at: TUESDAY_HALF_TEN.plus({ hours: 1 }) }, false],
    ['a booking of another chair at the same time', { chair: 2 }, false],
    ['a cancelled booking of the chair at the same time', { state: 'cancelled' }, false],
    ['an expired hold of the chair at the same time', { state: 'expired' }, false],
  ])('stored beside an hour booked on a chair, %s is refused by the database: %s', async (_case, fields, refused) => {
    const { db } = server().database;
    const customerId = Number(customers[0]?.record.id);
    // Inserting directly passes by the server's own check of the chair, which leaves a refusal to
    // the constraint.
    await db.insertInto('bookings').values(bookingAt(customerId, TUESDAY_HALF_TEN)).execute();
    const second = db
      .insertInto('bookings')
      .values(bookingAt(customerId, fields.at ?? TUESDAY_HALF_TEN, fields))
      .execute();
    // 23P01: the row conflicts with another under an exclusion constraint.
    if (refused) await expect(second).rejects.toMatchObject({ code: '23P01' });
    else await expect(second).resolves.toBeDefined();
  });
});
