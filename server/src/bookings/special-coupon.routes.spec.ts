/*
 * Checks the answer of `getspecialcoupon` over the app's endpoint, on each test dialect. Bookings
 * are inserted directly in a chosen state, and after each insert the endpoint is asked again, so
 * the steps of the first test build on one another. The second test covers access.
 */
import { describe, expect, it } from 'vitest';
import { signUp } from '../test/test-customers.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { insertBookings } from './bookings.repository.js';
import { bookingAt, MONDAY_NINE } from '../test/test-bookings.js';

describe.each(TEST_DIALECTS)('getspecialcoupon on %s', (dialect) => {
  const server = useTestApp(dialect);

  it('answers the bookings the customer made, cancelled ones too but no holds, and their own discount', async () => {
    const amelia = await signUp(server().app);
    const id = Number(amelia.record.id);
    // The discount is matched by mobile number, so the customer has to sign up before it is
    // imported.
    await importSalonData(
      server().database,
      { personalDiscounts: [{ mobile: amelia.record.mobile, percent: '15' }] },
      { uploadsDir: server().config.uploadsDir },
    );
    const ask = async () => (await postJson(server().app, 'getspecialcoupon', amelia.record.id, amelia.headers)).json();
    await insertBookings(server().database.db, [bookingAt(id, MONDAY_NINE, { state: 'held' })]);
    // A hold does not count, and no bookings is answered as an empty text, not as 0.
    expect(await ask()).toEqual({ data: { order: '', discount: '15' } });
    await insertBookings(server().database.db, [bookingAt(id, MONDAY_NINE.plus({ days: 1 }), { state: 'cancelled' })]);
    // The cancelled booking counts: the number goes to 1, with the hold still in the table.
    expect(await ask()).toEqual({ data: { order: 1, discount: '15' } });
    await insertBookings(server().database.db, [bookingAt(id, MONDAY_NINE.plus({ days: 2 }))]);
    expect(await ask()).toEqual({ data: { order: 2, discount: '15' } });
  });

  it("answers 403 for another customer's id", async () => {
    const amelia = await signUp(server().app);
    const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
    // The id of one customer is sent with the login of another.
    const answer = await postJson(server().app, 'getspecialcoupon', amelia.record.id, mallory.headers);
    expect(answer.statusCode).toBe(403);
  });
});
