/*
 * Races 200 customers for the last chair inside a single server process. One order placed
 * beforehand fills the first of two chairs, then the others are sent together without waiting for
 * one another. Both the answers and the stored bookings are checked, since a right count of
 * answers would not by itself show which chairs were given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { loadSalon, MONDAY_MORNING, placedOrder } from '../test/booking.fixture.js';

const CUSTOMERS = 200;

describe.each(TEST_DIALECTS)('a stampede for the last chair on %s', (dialect) => {
  const server = useTestApp(dialect, { LOGIN_LIMIT_PER_ADDRESS: '1000' });
  afterEach(() => vi.useRealTimers());

  it(`gives it to exactly one of ${CUSTOMERS} customers booking at once`, async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server(), { chairs: 2 });
    const customers: SignedUpCustomer[] = [];
    // Signs up 201 customers, the extra one to take the first chair.
    for (let n = 0; n <= CUSTOMERS; n++) {
      customers.push(await signUp(server().app, `07700${String(900000 + n)}`, { email: `guest${n}@example.com` }));
    }
    const [first, ...others] = customers;
    if (first === undefined) throw new Error('no customers');
    await postJson(server().app, 'placemyorder', placedOrder(first.record.id), first.headers);

    const answers = await Promise.all(
      others.map((customer) =>
        postJson(server().app, 'placemyorder', placedOrder(customer.record.id), customer.headers),
      ),
    );

    const bodies = answers.map((answer) => answer.json());
    expect(bodies.filter((body) => body.data !== 0)).toHaveLength(1);
    // The refusals must be for the taken chair, so a request failing for another reason breaks the
    // count.
    expect(bodies.filter((body) => body.reason === 'taken')).toHaveLength(CUSTOMERS - 1);
    const booked = await server()
      .database.db.selectFrom('bookings')
      .select(['chair'])
      .where('state', '=', 'confirmed')
      .execute();
    // Two confirmed bookings on different chairs: no chair was given twice.
    expect(booked.map((booking) => booking.chair).sort()).toEqual([1, 2]);
  });
});
