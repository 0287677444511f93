/*
 * Exercises a customer's move of her own booking, mostly through the endpoint and once by calling
 * rescheduleOwnBooking directly to race two moves. Bookings are inserted straight into the
 * database under a clock frozen at Monday nine, then moved. The tests read back the stored time,
 * the free slots and the mails, because a refused move must leave all three as they were. With a
 * single chair, one booking is enough to make a time unavailable.
 */
import ical, { type VEvent } from 'node-ical';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { bookingAt, mailedCalendars, MONDAY_NINE, SALON_ZONE } from '../test/test-bookings.js';
import { sentMails, signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { rescheduleOwnBooking } from './booking-reschedule.js';
import { insertBooking, readBooking } from './bookings.repository.js';
import { placedSlot } from './order-slot.js';

const THURSDAY = '2027-01-14';
/** Thursday 14 January 2027, 10:30 in London. */
const THURSDAY_HALF_TEN = MONDAY_NINE.plus({ days: 3, minutes: 90 });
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

describe.each(TEST_DIALECTS)('reschedulebooking on %s', (dialect) => {
  const server = useTestApp(dialect, { SALON_EMAIL: 'desk@orlix.example' });
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_NINE.toJSDate() });
    await importSalonData(server().database, { bookingRules: ONE_CHAIR }, { uploadsDir: server().config.uploadsDir });
  });
  afterEach(() => vi.useRealTimers());

  // Inserts without going through the order endpoint, so no confirmation is mailed and the tests
  // can count on the first mail being about the move. It also allows a booking that starts at the
  // present moment.
  const book = (customer: SignedUpCustomer, start = THURSDAY_HALF_TEN) =>
    insertBooking(server().database.db, bookingAt(Number(customer.record.id), start));
  const reschedule = (customer: SignedUpCustomer, ordid: unknown, deldt = THURSDAY, deltime = '14:00') =>
    postJson(server().app, 'reschedulebooking', { ordid, deldt, deltime }, customer.headers);
  // Reads the stored row rather than the endpoint's answer, so it shows what was really kept.
  const timeOf = async (id: number) => {
    const booking = await readBooking(server().database.db, id);
    return `${booking?.localDate} ${booking?.localTime}`;
  };
  // The start times the salon still offers on a day, as a customer choosing a slot would get them.
  const freeTimes = async (snddate = THURSDAY) => {
    const { data } = (await postJson(server().app, 'getdeltimebreak', { snddate })).json();
    return (data as { value: string }[]).map((slot) => slot.value);
  };

  it('moves the booking, frees its old time and mails the calendar entry of the same UID at a later SEQUENCE', async () => {
    const amelia = await signUp(server().app);
    const id = await book(amelia);

    const answer = (await reschedule(amelia, id, '2027-01-15', '14:00')).json();

    expect(answer.data).toMatchObject({ orderid: id, del_date: 'Fri 15 Jan 2027', order_time: '14:00' });
    // Both half-hour starts are offered again, so the old time was freed along with taking the new
    // one.
    expect(await freeTimes()).toEqual(expect.arrayContaining(['10:30', '11:00']));
    expect(await freeTimes('2027-01-15')).not.toContain('14:00');
    const [mail, copy] = await sentMails(server());
    expect(mail).toMatch(/^Subject: Moved: your booking at Orlix Salon: Fri 15 Jan 2027 at 14:00/m);
    expect(mail).toContain('is moved as you asked');
    expect(copy).toMatch(/^Subject: Copy: Moved:/m);
    // The parser returns time zones and other entries beside events, so only VEVENT entries are
    // kept.
    const events = mailedCalendars(mail ?? '').flatMap((calendar) =>
      Object.values(ical.sync.parseICS(calendar)).filter((entry): entry is VEvent => entry?.type === 'VEVENT'),
    );
    expect(events).toEqual([expect.objectContaining({ uid: expect.stringMatching(new RegExp(`^booking-${id}@`)) })]);
    // Calendar programs replace an entry when the same UID arrives with a higher SEQUENCE; without
    // the raise they could ignore the move.
    expect(Number(events[0]?.sequence)).toBe(1);
    // London keeps UTC in January, so 14:00 local time is 14:00Z.
    expect(events[0]?.start.toISOString()).toBe('2027-01-15T14:00:00.000Z');
  });

  it('refuses a time another booking holds and keeps the old time', async () => {
    const amelia = await signUp(server().app);
    const bella = await signUp(server().app, '07700900777', { email: 'bella@example.com' });
    const id = await book(amelia);
    // Three and a half hours after 10:30 is 14:00, the very time asked for below.
    await book(bella, THURSDAY_HALF_TEN.plus({ hours: 3, minutes: 30 }));

    const answer = (await reschedule(amelia, id, THURSDAY, '14:00')).json();

    expect(answer).toEqual({ data: 0, reason: 'taken', message: expect.stringMatching(/keeps its time/) });
    expect(await timeOf(id)).toBe(`${THURSDAY} 10:30`);
    // The old time must still be held: a refusal rolls back the whole write transaction, so nobody
    // else can take the slot.
    expect(await freeTimes()).not.toContain('10:30');
    expect(await sentMails(server())).toEqual([]);
  });

  // The clock stands at Monday 09:00. A booking at 12:00 is three hours away, inside the 24 hours
  // of notice, and one at 09:00 has begun; both are refused before the new time is looked at. The
  // Thursday booking is days away and passes that check, so its refusal comes from the new time
  // itself.
  it.each<[string, typeof MONDAY_NINE, string, string, RegExp]>([
    ['a booking inside the notice', MONDAY_NINE.plus({ hours: 3 }), '14:00', 'late', /moved up to 24 hours before/],
    ['a booking that has begun', MONDAY_NINE, '14:00', 'past', /can no longer be moved/],
    ['a time after closing', THURSDAY_HALF_TEN, '17:30', 'invalid', /keeps its time/],
  ])('refuses %s and keeps its time', async (_case, start, deltime, reason, message) => {
    const amelia = await signUp(server().app);
    const id = await book(amelia, start);
    // The cases start at different times, so the time to keep is read from the database first.
    const before = await timeOf(id);
    const answer = (await reschedule(amelia, id, THURSDAY, deltime)).json();
    expect(answer).toEqual({ data: 0, reason, message: expect.stringMatching(message) });
    expect(await timeOf(id)).toBe(before);
  });

  it('gives the last chair at a time to one of two customers moving there at once; the other keeps her time', async () => {
    const amelia = await signUp(server().app);
    const bella = await signUp(server().app, '07700900777', { email: 'bella@example.com' });
    // The two hold different days, Thursday and Friday at 10:30, since one chair could not hold
    // both at once.
    const ids = [await book(amelia), await book(bella, THURSDAY_HALF_TEN.plus({ days: 1 }))];
    const slot = placedSlot({ deldt: '2027-01-16', deltime: '12:00' }, SALON_ZONE);
    // placedSlot can return undefined; the throw narrows the type for the calls below.
    if (slot === undefined) throw new Error('no slot');
    const options = { zone: SALON_ZONE, reminderHours: 24, noticeHours: 24 };
    // Both moves are started before either is awaited, so their transactions compete for the same
    // chair.
    const outcomes = await Promise.all(
      [amelia, bella].map((customer, index) =>
        rescheduleOwnBooking(
          server().database,
          { ordid: ids[index] ?? 0, customerId: Number(customer.record.id), slot },
          options,
          MONDAY_NINE,
        ),
      ),
    );
    // Either customer may win, so the outcomes are sorted and compared without regard to who got
    // the slot.
    expect(outcomes.map((outcome) => (outcome.placed ? 'moved' : outcome.reason)).sort()).toEqual(['moved', 'taken']);
    const times = await Promise.all(ids.map(timeOf));
    expect(times.filter((time) => time === '2027-01-16 12:00')).toHaveLength(1);
    // The loser may be the Thursday or the Friday booking, hence 1[45] in the pattern.
    expect(times.sort()).toEqual(expect.arrayContaining([expect.stringMatching(/^2027-01-1[45] 10:30$/)]));
  });

  it("answers 403 for another customer's booking and moves nothing", async () => {
    const amelia = await signUp(server().app);
    const mallory = await signUp(server().app, '07700900666', { email: 'mallory@example.com' });
    const id = await book(amelia);
    const answer = await reschedule(mallory, id);
    // Someone else's booking is answered with an HTTP error, not with the data 0 and reason of a
    // refused move.
    expect(answer.statusCode).toBe(403);
    expect(await timeOf(id)).toBe(`${THURSDAY} 10:30`);
  });
});
