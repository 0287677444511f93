/*
 * Tests the customer's list of bookings through the endpoint, on each database dialect. Bookings
 * are written straight to the database at offsets from a clock fixed at Monday nine, then read
 * back over HTTP with the customer's own headers. What is checked is the order, the status worked
 * out from the clock, which bookings are left out and who is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { insertBooking, insertBookings, type NewBooking } from './bookings.repository.js';
import { bookingAt, MONDAY_NINE } from '../test/test-bookings.js';

/**
 * The services the bookings from `bookingAt` are expected to show, reduced to name and quantity.
 */
const PRD = [
  { item_name: 'Cut and finish', qty: 1 },
  { item_name: 'Deep conditioning', qty: 2 },
];

describe.each(TEST_DIALECTS)('getmyorders on %s', (dialect) => {
  const server = useTestApp(dialect);
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_NINE.toJSDate() }));
  afterEach(() => vi.useRealTimers());

  const idOf = (customer: SignedUpCustomer) => Number(customer.record.id);
  // Inserts one at a time, so the ids come back in the order of the arguments and can be
  // destructured by name.
  const book = async (...bookings: NewBooking[]): Promise<number[]> => {
    const ids: number[] = [];
    for (const booking of bookings) ids.push(await insertBooking(server().database.db, booking));
    return ids;
  };
  // The body defaults to the customer's own id; a test can pass another form of it while the
  // headers stay the same.
  const listOf = (customer: SignedUpCustomer, body: unknown = customer.record.id) =>
    postJson(server().app, 'getmyorders', body, customer.headers);

  // The offsets count from Monday 09:00: 73.5 hours is Thursday 10:30, 26 hours is Tuesday 11:00
  // and -48 hours is Saturday 09:00.
  it("lists the customer's own bookings latest first, with their status and whether they can still be cancelled", async () => {
    const amelia = await signUp(server().app);
    const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
    const at = (hours: number) => MONDAY_NINE.plus({ hours });
    const [past, beganHalfAnHourAgo, inTwoHours, cancelled, inThreeDays] = await book(
      bookingAt(idOf(amelia), at(-48)),
      bookingAt(idOf(amelia), at(-0.5)),
      bookingAt(idOf(amelia), at(2)),
      bookingAt(idOf(amelia), at(26), { state: 'cancelled' }),
      bookingAt(idOf(amelia), at(73.5)),
    );
    // None of these may appear: a held and an expired attempt of the same customer, and a
    // confirmed booking of someone else. Being later than Thursday, the first two would head the
    // list if they slipped in.
    await insertBookings(server().database.db, [
      bookingAt(idOf(amelia), at(100), { state: 'held' }),
      bookingAt(idOf(amelia), at(120), { state: 'expired' }),
      bookingAt(idOf(mallory), at(5)),
    ]);

    const answer = await listOf(amelia);

    // Only the booking three days away can be cancelled: two have begun, one is cancelled already,
    // and the one in two hours is inside the notice period.
    const summary = (orderid: number | undefined, order_status: string, orddate: string, ordtime: string) => ({
      orderid,
      order_status,
      prd: PRD,
      orddate,
      ordtime,
      total_pay: '65.00',
      cancellable: orderid === inThreeDays,
    });
    // The booking that began at 08:30 is still running at nine, so it reads "Confirmed"; the one
    // from Saturday is over.
    expect(answer.json()).toEqual({
      data: [
        summary(inThreeDays, 'Confirmed', 'Thu 14 Jan 2027', '10:30'),
        summary(cancelled, 'Cancelled', 'Tue 12 Jan 2027', '11:00'),
        summary(inTwoHours, 'Confirmed', 'Mon 11 Jan 2027', '11:00'),
        summary(beganHalfAnHourAgo, 'Confirmed', 'Mon 11 Jan 2027', '08:30'),
        summary(past, 'Completed', 'Sat 9 Jan 2027', '09:00'),
      ],
    });
  });

  // The status is worked out when the list is read: moving the clock alone changes it, with no
  // write to the booking.
  it('shows a booking as completed once its time is over, by the salon clock', async () => {
    const amelia = await signUp(server().app);
    // Starts at 08:00 and lasts 60 minutes, so it ends exactly at nine. The end itself counts as
    // over, hence "Completed" at 09:00 and "Confirmed" at 08:59.
    await book(bookingAt(idOf(amelia), MONDAY_NINE.minus({ minutes: 60 }), { minutes: 60 }));
    const statuses = async () =>
      (await listOf(amelia)).json().data.map((row: { order_status: string }) => row.order_status);
    expect(await statuses()).toEqual(['Completed']);
    vi.setSystemTime(MONDAY_NINE.minus({ minutes: 1 }).toJSDate());
    expect(await statuses()).toEqual(['Confirmed']);
  });

  // Both forms of the id must reach the same customer, and a customer without bookings gets an
  // empty list rather than an error.
  it.each([
    ['as a number', (amelia: SignedUpCustomer) => Number(amelia.record.id)],
    ['as text', (amelia: SignedUpCustomer) => String(amelia.record.id)],
  ])('takes the bare customer id %s, and answers [] without bookings', async (_case, body) => {
    const amelia = await signUp(server().app);
    const answer = await listOf(amelia, body(amelia));
    expect(answer.json()).toEqual({ data: [] });
  });

  // Each case builds a body and headers that do not fit together: an id that is not the token's,
  // no id, or no token.
  it.each<[string, (amelia: SignedUpCustomer, mallory: SignedUpCustomer) => [unknown, Record<string, string>]]>([
    ["another customer's id", (amelia, mallory) => [mallory.record.id, amelia.headers]],
    ['an empty id', (amelia) => ['', amelia.headers]],
    ['no token', (amelia) => [amelia.record.id, {}]],
  ])('answers 403 for %s', async (_case, request) => {
    const amelia = await signUp(server().app);
    const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
    // Gives the other customer a booking, so there is something the refusal has to keep back.
    await book(bookingAt(idOf(mallory), MONDAY_NINE.plus({ days: 3 })));
    const [body, headers] = request(amelia, mallory);
    const answer = await postJson(server().app, 'getmyorders', body, headers);
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toEqual({ error: expect.any(String) });
  });
});
