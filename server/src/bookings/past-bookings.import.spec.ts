/*
 * Checks how past bookings are imported, on a test database of each dialect: what is stored, how
 * ages and times are read on the salon's clock, what a later import replaces and which documents
 * are refused. Before each test the date is frozen, a salon with two chairs is loaded and one
 * customer signs up; the test then loads a document and reads the bookings table back. The
 * expected dates count from that frozen date, Monday 11 January 2027, unless a test sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { loadSalon, MONDAY_MORNING, placedOrder, ROOT_TINT, SETTINGS } from '../test/booking.fixture.js';
import { insertBooking } from './bookings.repository.js';
import { bookingAt, MONDAY_NINE } from '../test/test-bookings.js';

/**
 * A second customer, not signed up: a document that books for this number has to bring the record
 * in its own `customers` section.
 */
const PRIYA = { name: 'Priya Sharma', mobile: '07700900201' };
/** A Root Tint (an hour and a half) and two Fringe Trims (no duration): 58.50, VAT 11.70, the additional 1.00. */
const SERVICES = [ROOT_TINT, { id: 1, qty: 2 }];
/**
 * 58.50 + 11.70 + 1.00 = 71.20, sent as the amount of the app's booking and expected again in the
 * totals of the imported one.
 */
const SERVICES_TO_PAY = '71.20';

/**
 * A valid entry for the signed-up customer, from 10:30 to 12:00 on 4 January, seven days before
 * the frozen date. A test overrides just the field it is about; `ago: undefined` counts as a
 * missing field.
 */
const pastBooking = (fields: Record<string, unknown> = {}) => ({
  mobile: '07700900123',
  ago: 'P7D',
  time: '10:30',
  services: SERVICES,
  ...fields,
});

describe.each(TEST_DIALECTS)('the pastBookings section on %s', (dialect) => {
  const server = useTestApp(dialect);
  let amelia: SignedUpCustomer;

  beforeEach(async () => {
    // Only `Date` is faked. Timers stay real, so that the waits of the server and the database
    // still come to an end.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    // The chair tests rest on the two chairs: two bookings at once fit, a third does not.
    await loadSalon(server(), { chairs: 2 });
    amelia = await signUp(server().app);
  });
  afterEach(() => vi.useRealTimers());

  const load = (document: Record<string, unknown>) =>
    importSalonData(server().database, document, { uploadsDir: server().config.uploadsDir });
  // In the order of insertion, which lets the tests tell rows apart by their position.
  const stored = () => server().database.db.selectFrom('bookings').selectAll().orderBy('id').execute();
  const post = (endpoint: 'getmyorders' | 'myordnumber') =>
    postJson(server().app, endpoint, amelia.record.id, amelia.headers);

  it('stores a completed cash booking with the lines, length and figures a placed booking of its services has', async () => {
    // The app's booking is made first, so it has the lower id and comes first when the rows are
    // read back.
    const placed = await postJson(
      server().app,
      'placemyorder',
      placedOrder(amelia.record.id, { items: SERVICES, pay_amount: SERVICES_TO_PAY }),
      amelia.headers,
    );
    expect(placed.json()).toEqual({ data: expect.any(Number) });
    await load({ pastBookings: [pastBooking()] });

    const [app, past] = await stored();
    expect(past).toMatchObject({
      customer_id: Number(amelia.record.id),
      kind: 'booking',
      state: 'confirmed',
      starts_at: '2027-01-04T10:30:00.000Z',
      ends_at: '2027-01-04T12:00:00.000Z',
      local_date: '2027-01-04',
      local_time: '10:30',
      hold_expires_at: null,
      payment_method: 'cash',
      payment_state: 'unpaid',
      chair: 1,
      imported_at: MONDAY_MORNING.toISOString(),
    });
    // Lines and totals are compared as the stored JSON text, so even the order of their keys has
    // to agree with the app's booking.
    expect({ lines: past?.lines, totals: past?.totals, minutes: past?.duration_minutes }).toEqual({
      lines: app?.lines,
      totals: app?.totals,
      minutes: app?.duration_minutes,
    });
    expect(JSON.parse(past?.totals ?? '')).toMatchObject({ pay_amount: SERVICES_TO_PAY });

    // The imported row is stored as confirmed, yet the customer sees it as completed because its
    // time has passed. The later day comes first.
    const orders = (await post('getmyorders')).json().data as { order_status: string; orddate: string }[];
    expect(orders.map(({ order_status, orddate }) => [order_status, orddate])).toEqual([
      ['Confirmed', 'Tue 12 Jan 2027'],
      ['Completed', 'Mon 4 Jan 2027'],
    ]);
    expect((await post('myordnumber')).json().data).toMatchObject({ order: 1 });
  });

  // Each case gives the import's instant, the age, the time, then the expected local day and UTC
  // start. In summer 14:30 is 13:30 UTC. 23:30 UTC on 15 June is already 00:30 on the 16th in the
  // salon, so a day before is the 15th. A month before 31 March is 28 February, the last day that
  // month has. With PT2H only the day reached counts, not the hour.
  it.each([
    ['in summer time', '2027-06-15T12:00:00Z', 'P21D', '14:30', '2027-05-25', '2027-05-25T13:30:00.000Z'],
    [
      'earlier on the day of the import',
      '2027-06-15T12:00:00Z',
      'PT2H',
      '09:00',
      '2027-06-15',
      '2027-06-15T08:00:00.000Z',
    ],
    [
      'on the day before by the salon clock',
      '2027-06-15T23:30:00Z',
      'P1D',
      '09:00',
      '2027-06-15',
      '2027-06-15T08:00:00.000Z',
    ],
    ['months back', '2027-03-31T12:00:00Z', 'P1M', '09:00', '2027-02-28', '2027-02-28T09:00:00.000Z'],
  ])('reads the day and time on the salon clock: %s', async (_case, now, ago, time, localDate, startsAt) => {
    // Replaces the frozen date of `beforeEach`; the import reads its own instant from it.
    vi.setSystemTime(new Date(now));
    await load({ pastBookings: [pastBooking({ ago, time, services: [{ id: 1, qty: 1 }] })] });
    expect(await stored()).toEqual([
      expect.objectContaining({ local_date: localDate, local_time: time, starts_at: startsAt }),
    ]);
  });

  it('takes a service the salon no longer books', async () => {
    await load({ pastBookings: [pastBooking({ services: [{ id: 7, qty: 1 }] })] });
    const [gloss] = await stored();
    expect(JSON.parse(gloss?.lines ?? '')).toEqual([
      { service_id: 7, name: 'Gloss', unit_price: '25.00', qty: 1, total: '25.00' },
    ]);
    expect(gloss?.duration_minutes).toBe(45);
  });

  it('gives bookings at the same time chairs of their own', async () => {
    // Both entries ask for 10:30 on the same day, and the chairs go out in document order.
    await load({ customers: [PRIYA], pastBookings: [pastBooking(), pastBooking({ mobile: PRIYA.mobile })] });
    expect((await stored()).map(({ chair }) => chair)).toEqual([1, 2]);
  });

  it('replaces the bookings the document brought in before, and keeps the ones made in the app', async () => {
    // Inserted directly, on 9 January: a past day too, so its date is not what saves it from being
    // replaced.
    const madeInTheApp = await insertBooking(
      server().database.db,
      bookingAt(Number(amelia.record.id), MONDAY_NINE.minus({ days: 2 })),
    );
    await load({ customers: [PRIYA], pastBookings: [pastBooking(), pastBooking({ mobile: PRIYA.mobile })] });
    // The two bookings of the first document give way to this one, on 28 December.
    await load({ pastBookings: [pastBooking({ ago: 'P14D', time: '15:00' })] });
    // A document without the section leaves the imported bookings as they are.
    await load({ settings: SETTINGS });

    const bookings = await stored();
    expect(bookings.map(({ id, local_date, local_time }) => [id === madeInTheApp, local_date, local_time])).toEqual([
      [true, '2027-01-09', '09:00'],
      [false, '2026-12-28', '15:00'],
    ]);
  });

  // The patterns are anchored at the start, so each message has to open with the exact place in
  // the document. A booking at 07:00 today ends at 08:30, after the import's instant. In the chair
  // case two bookings hold both chairs from 10:30 to 12:00, so the third, at 11:00, is the one
  // refused.
  it.each<[string, unknown, RegExp]>([
    [
      'a number no customer has',
      [pastBooking({ mobile: '07700900999' })],
      /^pastBookings\[0\]\.mobile: no customer has the number 07700900999$/,
    ],
    [
      'a number that is none',
      [pastBooking({ mobile: '7700' })],
      /^pastBookings\[0\]\.mobile: expected a mobile number/,
    ],
    ['no age', [pastBooking({ ago: undefined })], /^pastBookings\[0\]: missing ago$/],
    ['an age in words', [pastBooking({ ago: '3 weeks' })], /^pastBookings\[0\]\.ago: expected a duration/],
    ['a negative age', [pastBooking({ ago: 'P-7D' })], /^pastBookings\[0\]\.ago: expected a duration/],
    ['a time without its leading zero', [pastBooking({ time: '9:30' })], /^pastBookings\[0\]\.time: expected a time/],
    [
      'a booking to come',
      [pastBooking({ ago: 'P0D', time: '10:30' })],
      /^pastBookings\[0\]: expected a booking over by the import/,
    ],
    [
      'a booking still going on',
      [pastBooking({ ago: 'P0D', time: '07:00' })],
      /^pastBookings\[0\]: expected a booking over/,
    ],
    ['no services', [pastBooking({ services: [] })], /^pastBookings\[0\]\.services: expected at least one service/],
    ['services as a record', [pastBooking({ services: ROOT_TINT })], /^pastBookings\[0\]\.services: expected a list/],
    [
      'an unknown service',
      [pastBooking({ services: [ROOT_TINT, { id: 99, qty: 1 }] })],
      /^pastBookings\[0\]\.services\[1\]\.id: no service has the id 99$/,
    ],
    [
      'a service id as text',
      [pastBooking({ services: [{ id: '3', qty: 1 }] })],
      /^pastBookings\[0\]\.services\[0\]\.id: expected an id/,
    ],
    ['no quantity', [pastBooking({ services: [{ id: 3 }] })], /^pastBookings\[0\]\.services\[0\]: missing qty$/],
    [
      'a quantity of 0',
      [pastBooking({ services: [{ id: 3, qty: 0 }] })],
      /^pastBookings\[0\]\.services\[0\]\.qty: expected a whole number from 1 to 20/,
    ],
    [
      'a quantity of 21',
      [pastBooking({ services: [{ id: 1, qty: 21 }] })],
      /^pastBookings\[0\]\.services\[0\]\.qty: expected a whole number from 1 to 20/,
    ],
    [
      'more bookings at once than chairs',
      [pastBooking(), pastBooking(), pastBooking({ time: '11:00' })],
      /^pastBookings\[2\]: no chair is free then; the salon has 2$/,
    ],
    ['a record for the section', pastBooking(), /^pastBookings: expected a list/],
  ])('refuses %s, naming its place, and stores nothing', async (_case, pastBookings, message) => {
    await expect(load({ pastBookings })).rejects.toThrow(message);
    // In the chair case two rows were already inserted when the third was refused, so an empty
    // table shows that the whole import was rolled back.
    expect(await stored()).toEqual([]);
  });

  it('refuses a time the clocks skip', async () => {
    // Seven days before is 28 March 2027, when the clocks go from 01:00 straight to 02:00 and
    // 01:30 does not exist.
    vi.setSystemTime(new Date('2027-04-04T12:00:00Z'));
    await expect(load({ pastBookings: [pastBooking({ time: '01:30' })] })).rejects.toThrow(
      /^pastBookings\[0\]\.time: the salon's clock skips 01:30 on 2027-03-28$/,
    );
  });
});
