/*
 * Runs customer cancellations against a real test app and database, with the clock held at Monday
 * 09:00. Bookings are mostly inserted straight into the database, then cancelled over HTTP, and
 * the outcome is read back from the answer, the stored state, the free times and the sent mails.
 * The cases cover the notice limits, bookings that are not the customer's to cancel, two
 * cancellations at once, and the mail and refund that follow.
 */
import type { DateTime } from 'luxon';
import ical, { type VEvent } from 'node-ical';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentMails, signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { bookingCalendar } from './booking-calendar.js';
import { cancelBooking } from './booking-cancellation.js';
import { insertBooking, readBooking } from './bookings.repository.js';
import { readSalonPlace } from './salon-place.js';
import { bookingAt, mailedCalendars, MONDAY_NINE, type BookingFields } from '../test/test-bookings.js';

const SALON_EMAIL = 'desk@orlix.example';
const THURSDAY = '2027-01-14';
/** Thursday 14 January 2027, 10:30 in London: three days and an hour and a half ahead. */
const THURSDAY_HALF_TEN = MONDAY_NINE.plus({ days: 3, minutes: 90 });
/**
 * The 24 hours are the notice the server applies when the salon's imported rules set none.
 */
const LATE_MESSAGE = 'Bookings can be cancelled up to 24 hours before their time. Please call the salon.';

const allDay = [{ opens: '09:00', closes: '18:00' }];
/** One chair, so that a booking takes its time away from everyone else. */
const ONE_CHAIR = {
  chairs: 1,
  slotMinutes: 30,
  noticeMinutes: 0,
  horizonDays: 60,
  week: Object.fromEntries(
    ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'].map((day) => [day, allDay]),
  ),
  closedDates: [],
};

// The whole suite runs once for each database dialect, since the transactions it relies on must
// hold on all of them.
describe.each(TEST_DIALECTS)('cancelbooking on %s', (dialect) => {
  const server = useTestApp(dialect, { SALON_EMAIL });
  // Only Date is faked. Real timers keep running, so database and HTTP work that waits on them can
  // still finish.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_NINE.toJSDate() }));
  afterEach(() => vi.useRealTimers());

  // Inserting directly skips the checks of placement, which lets a test start from a booking that
  // is already over, expired or cancelled.
  const book = (customer: SignedUpCustomer, start: DateTime, fields?: BookingFields) =>
    insertBooking(server().database.db, bookingAt(Number(customer.record.id), start, fields));
  // The headers default to the customer's own; passing an empty object sends the request without a
  // token.
  const cancel = (customer: SignedUpCustomer, ordid: unknown, headers = customer.headers) =>
    postJson(server().app, 'cancelbooking', { ordid }, headers);
  const details = async (customer: SignedUpCustomer, ordid: number) =>
    (await postJson(server().app, 'getorderdetails', { ordid }, customer.headers)).json();
  // Reads the row itself, so a refusal is checked against what is stored and not just against what
  // the endpoint answered.
  const stateOf = async (id: number) => (await readBooking(server().database.db, id))?.state;
  const freeTimes = async () => {
    const { data } = (await postJson(server().app, 'getdeltimebreak', { snddate: THURSDAY })).json();
    return (data as { value: string }[]).map((slot) => slot.value);
  };

  it('cancels a booking in time, answers it cancelled, and offers its time to others again', async () => {
    await importSalonData(server().database, { bookingRules: ONE_CHAIR }, { uploadsDir: server().config.uploadsDir });
    const amelia = await signUp(server().app);
    const id = await book(amelia, THURSDAY_HALF_TEN);
    // With a single chair, this booking alone is enough to take 10:30 off the list. That makes the
    // later reappearance proof that the cancellation freed it.
    expect(await freeTimes()).not.toContain('10:30');
    expect((await details(amelia, id)).data).toMatchObject({ order_status: 'Confirmed', cancellable: true });

    // The id goes as text here and as a number in other tests; both forms have to be accepted.
    const answer = await cancel(amelia, String(id));

    expect(answer.json()).toEqual({
      data: expect.objectContaining({
        orderid: id,
        del_date: 'Thu 14 Jan 2027',
        order_time: '10:30',
        status: 'cancelled',
        order_status: 'Cancelled',
        cancellable: false,
      }),
    });
    expect((await details(amelia, id)).data).toMatchObject({ order_status: 'Cancelled', cancellable: false });
    // The booking lasts an hour and slots are 30 minutes apart, so it had covered both 10:30 and
    // 11:00.
    expect(await freeTimes()).toEqual(expect.arrayContaining(['10:30', '11:00']));
    const listed = (await postJson(server().app, 'getmyorders', amelia.record.id, amelia.headers)).json();
    expect(listed.data).toEqual([
      expect.objectContaining({ orderid: id, order_status: 'Cancelled', cancellable: false }),
    ]);
  });

  // From Monday 09:00 the 24-hour limit falls on Tuesday 09:00. A start at exactly that time may
  // still be cancelled, while 08:59 is late. A start equal to now counts as past, because that
  // check comes before the one for the notice.
  it.each<[string, 'late' | 'past' | undefined, DateTime]>([
    ['exactly the notice ahead', undefined, MONDAY_NINE.plus({ hours: 24 })],
    ['a minute inside the notice', 'late', MONDAY_NINE.plus({ hours: 24, minutes: -1 })],
    ['beginning now', 'past', MONDAY_NINE],
    ['over', 'past', MONDAY_NINE.minus({ days: 2 })],
  ])('a booking %s is refused as %s', async (_case, reason, start) => {
    const amelia = await signUp(server().app);
    const id = await book(amelia, start);
    // The cancellable flag shown to the customer has to agree with what the cancellation then
    // does, at each of these limits.
    expect((await details(amelia, id)).data).toMatchObject({ cancellable: reason === undefined });
    const answer = (await cancel(amelia, id)).json();
    if (reason === undefined) {
      expect(answer.data).toMatchObject({ orderid: id, status: 'cancelled' });
      expect(await stateOf(id)).toBe('cancelled');
    } else {
      expect(answer).toEqual({ data: 0, reason, message: expect.any(String) });
      expect(await stateOf(id)).toBe('confirmed');
    }
  });

  it("words a late refusal in the salon's terms", async () => {
    const amelia = await signUp(server().app);
    const id = await book(amelia, MONDAY_NINE.plus({ hours: 3 }));
    expect((await cancel(amelia, id)).json()).toEqual({ data: 0, reason: 'late', message: LATE_MESSAGE });
  });

  it("takes the salon's own notice from its hours before the server's setting", async () => {
    const rules = { ...ONE_CHAIR, cancellationNoticeHours: 48 };
    await importSalonData(server().database, { bookingRules: rules }, { uploadsDir: server().config.uploadsDir });
    const amelia = await signUp(server().app);
    // Thirty hours ahead would pass the server's 24-hour notice but falls inside the salon's 48,
    // so the refusal shows which of the two was applied.
    const id = await book(amelia, MONDAY_NINE.plus({ hours: 30 }));

    const listed = (await postJson(server().app, 'getmyorders', amelia.record.id, amelia.headers)).json();
    const answer = (await cancel(amelia, id)).json();

    // The order list has to work with the salon's notice too, or it would offer a cancellation
    // that is then refused.
    expect(listed.data).toEqual([expect.objectContaining({ orderid: id, cancellable: false })]);
    expect(answer).toEqual({ data: 0, reason: 'late', message: expect.stringContaining('48 hours') });
    expect(await stateOf(id)).toBe('confirmed');
  });

  it.each([['cancelled'], ['held'], ['expired']] as const)('refuses a booking %s as not confirmed', async (state) => {
    const amelia = await signUp(server().app);
    const id = await book(amelia, THURSDAY_HALF_TEN, { state });
    expect((await cancel(amelia, id)).json()).toEqual({
      data: 0,
      reason: 'not-confirmed',
      message: expect.any(String),
    });
    expect(await stateOf(id)).toBe(state);
    // The refusal is thrown before any mail is queued, so neither the customer nor the salon hears
    // of it.
    expect(await sentMails(server())).toEqual([]);
  });

  // Another customer's booking and an id that does not exist get the same status, so the status
  // does not tell whether a booking exists.
  it.each<[string, (ids: { amelias: number; mallorys: number }) => unknown, boolean]>([
    ["another customer's booking", ({ mallorys }) => mallorys, true],
    ['an id that is no booking', ({ mallorys }) => mallorys + 1000, true],
    ['an id that is no number', () => 'first', true],
    ['no token', ({ amelias }) => amelias, false],
  ])('answers 403 for %s and cancels nothing', async (_case, ordid, withToken) => {
    const amelia = await signUp(server().app);
    const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
    const ids = {
      amelias: await book(amelia, THURSDAY_HALF_TEN),
      mallorys: await book(mallory, THURSDAY_HALF_TEN, { chair: 2 }),
    };
    const answer = await cancel(amelia, ordid(ids), withToken ? amelia.headers : {});
    expect(answer.statusCode).toBe(403);
    // Both rows are checked, so a request that hit the wrong booking would show up as well.
    expect([await stateOf(ids.amelias), await stateOf(ids.mallorys)]).toEqual(['confirmed', 'confirmed']);
  });

  it('cancels once when two cancellations race: the other finds it cancelled', async () => {
    const amelia = await signUp(server().app);
    const id = await book(amelia, THURSDAY_HALF_TEN);
    // The function is called directly, without HTTP, so that both calls start together with the
    // same notice and the same now.
    const request = { ordid: id, customerId: Number(amelia.record.id) };
    // Both read the booking before either could write, unless each reads and writes in a transaction of its own.
    const outcomes = await Promise.all([1, 2].map(() => cancelBooking(server().database, request, 24, MONDAY_NINE)));
    // Reduces each outcome to one word: the refusal's reason, or the booking's state when it was
    // cancelled. The list is sorted below because either call may win.
    const reasons = outcomes.map((outcome) => ('reason' in outcome ? outcome.reason : outcome.booking.state));
    expect(reasons.sort()).toEqual(['cancelled', 'not-confirmed']);
  });

  describe('mail', () => {
    const parsedEvent = (calendar: string) => {
      const entries = Object.values(ical.sync.parseICS(calendar));
      return entries.find((entry): entry is VEvent => entry?.type === 'VEVENT');
    };

    it("mails the customer and the salon a cancellation of the confirmation's calendar entry", async () => {
      const amelia = await signUp(server().app);
      const id = await book(amelia, THURSDAY_HALF_TEN);
      // The booking is read before it is cancelled, since the entry built from it stands for the
      // one the customer's calendar already holds.
      const confirmed = await readBooking(server().database.db, id);
      if (confirmed === undefined) throw new Error('no booking');
      const place = await readSalonPlace(server().database.db);
      // The domain is part of the UID, so it has to be the host the test server uses for its own
      // mails; otherwise the UIDs below would differ.
      const confirmation = parsedEvent(bookingCalendar(confirmed, place, 'localhost'));

      await cancel(amelia, id);

      const mails = await sentMails(server());
      expect(mails.map((mail) => /^To: (.+)$/m.exec(mail)?.[1])).toEqual([amelia.record.email, SALON_EMAIL]);
      // Long subjects are folded onto a second line.
      expect(mails[0]).toMatch(
        /^Subject: Cancelled: your booking at Orlix Salon: Thu 14 Jan 2027 at 10:30,\s+1 hour$/m,
      );
      expect(mails[1]).toMatch(/^Subject: Copy: Cancelled: your booking at Orlix Salon:[^]*?,\s+for Amelia Hart$/m);
      for (const mail of mails) {
        // Taking the first calendar and expecting no others checks that each mail carries exactly
        // one entry.
        const [calendar, ...others] = mailedCalendars(mail);
        expect(others).toEqual([]);
        expect(calendar).toMatch(/^METHOD:CANCEL\r$/m);
        const event = parsedEvent(calendar ?? '');
        expect(event).toMatchObject({ uid: confirmation?.uid, status: 'CANCELLED', start: confirmation?.start });
        // A calendar applies the cancellation only when its sequence is later than that of the
        // entry it holds. The cancelled entry carries the number of moves plus one, the confirmed
        // one just the number of moves.
        expect(Number(event?.sequence)).toBeGreaterThan(Number(confirmation?.sequence ?? 0));
      }
    });

    it('mails only the salon for a customer without an e-mail address', async () => {
      const amelia = await signUp(server().app);
      // The address is blanked in the table after sign-up. The update has no condition, so it
      // applies to every customer row.
      await server().database.db.updateTable('customers').set({ email: '' }).execute();
      await cancel(amelia, await book(amelia, THURSDAY_HALF_TEN));
      const mails = await sentMails(server());
      expect(mails.map((mail) => /^To: (.+)$/m.exec(mail)?.[1])).toEqual([SALON_EMAIL]);
    });

    it.each([
      ['paid', true],
      ['unpaid', false],
    ] as const)('marks a %s booking cancelled in time as owing a refund: %s', async (paymentState, owed) => {
      const amelia = await signUp(server().app);
      const id = await book(amelia, THURSDAY_HALF_TEN, { paymentState });
      await cancel(amelia, id);
      const refundDueAt = (await readBooking(server().database.db, id))?.refundDueAt;
      // The refund falls due at the moment of cancelling, which is the faked now. An unpaid
      // booking has nothing to pay back and keeps null.
      expect(refundDueAt).toBe(owed ? MONDAY_NINE.toUTC().toISO() : null);
      const [mail] = await sentMails(server());
      // If no mail was sent, the left side is undefined, which fails the unpaid case too instead
      // of passing as "not mentioned".
      expect(mail?.includes('65.00 to be paid back to your card')).toBe(owed);
    });
  });
});
