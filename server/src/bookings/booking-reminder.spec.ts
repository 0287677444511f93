/*
 * Checks when the reminder mail falls due and that a cancelled booking gets none. Each test books
 * under a clock frozen a week ahead, reads the queued job's due time from the database, then moves
 * the clock and lets the outbox send. The booking is made in winter time for a day in summer time,
 * so a due time worked out with the offset of the booking day would be an hour off.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BOOKING_RULES, loadSalon, placedOrder } from '../test/booking.fixture.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { sentMails, signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { mailedCalendars } from '../test/test-bookings.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const open = [{ opens: '09:00', closes: '17:00' }];
const EVERY_DAY = Object.fromEntries(Object.keys(BOOKING_RULES.week).map((day) => [day, open]));

/** Monday 29 March 2027, the day after the clocks went forward in London. */
const AFTER_THE_CHANGE = '2027-03-29';
/** A week before, in winter time. */
const A_WEEK_BEFORE = new Date('2027-03-22T08:00:00Z');

const isReminder = (mail: string) => /^Subject: Reminder: your booking/m.test(mail);

describe.each(TEST_DIALECTS)('booking reminders on %s', (dialect) => {
  const server = useTestApp(dialect, { MAIL_POLL_MILLISECONDS: '60000' });
  afterEach(() => vi.useRealTimers());

  async function book(): Promise<{ amelia: SignedUpCustomer; bookingId: number }> {
    // The clock is set before the order, since a reminder whose moment has passed is not queued.
    // Timers stay real so that requests still complete.
    vi.useFakeTimers({ toFake: ['Date'], now: A_WEEK_BEFORE });
    await loadSalon(server(), { week: { ...BOOKING_RULES.week, ...EVERY_DAY } });
    const amelia = await signUp(server().app);
    const order = placedOrder(amelia.record.id, { deldate: 'Mon', deldt: ` ${AFTER_THE_CHANGE}` });
    const answer = await postJson(server().app, 'placemyorder', order, amelia.headers);
    return { amelia, bookingId: Number(answer.json().data) };
  }

  const reminderJobs = () =>
    server()
      .database.db.selectFrom('jobs')
      .select(['due_at', 'state'])
      .where('kind', '=', 'booking-reminder')
      .execute();

  it('is due 24 real hours before the booking, across the change of the clocks', async () => {
    await book();
    const start = DateTime.fromISO(`${AFTER_THE_CHANGE}T10:30`, { zone: 'Europe/London' });
    // Pins the expected instant: 10:30 London summer time is 09:30 UTC, and 24 hours less gives
    // the due_at below.
    expect(start.toUTC().toISO()).toBe('2027-03-29T09:30:00.000Z');
    expect(await reminderJobs()).toEqual([{ due_at: '2027-03-28T09:30:00.000Z', state: 'pending' }]);

    // Sends what the booking itself queued, while the clock still stands a week before.
    await sentMails(server());
    // One second early, to show the job is held until its exact due time.
    vi.setSystemTime(new Date('2027-03-28T09:29:59Z'));
    expect((await sentMails(server())).filter(isReminder)).toEqual([]);
    vi.setSystemTime(new Date('2027-03-28T09:30:00Z'));
    const [reminder, ...others] = (await sentMails(server())).filter(isReminder);
    // A single mail: the reminder is queued with copy set to false.
    expect(others).toEqual([]);
    expect(reminder).toMatch(/^To: amelia\.hart@example\.com$/m);
    expect(reminder).toContain('Mon 29 Mar 2027 at 10:30');
    expect(reminder).toContain('Root Tint');
    expect(mailedCalendars(reminder ?? '')).toHaveLength(1);
  });

  it('is not sent for a booking cancelled before it', async () => {
    const { amelia, bookingId } = await book();
    await postJson(server().app, 'cancelbooking', { ordid: bookingId }, amelia.headers);
    // The job is dropped by the cancellation itself, with the clock still a week before the due
    // time.
    expect(await reminderJobs()).toEqual([{ due_at: '2027-03-28T09:30:00.000Z', state: 'dropped' }]);
    vi.setSystemTime(new Date('2027-03-28T12:00:00Z'));
    expect((await sentMails(server())).filter(isReminder)).toEqual([]);
  });
});
