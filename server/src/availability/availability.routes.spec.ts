/*
 * Tests the booking-time endpoints over a real app and database in every dialect, with the clock
 * fixed. `load` sets the time and imports a catalogue with `BOOKING_RULES`, and has to run first
 * in each test; some tests then add bookings or move the clock. The expected times follow from
 * those rules: two chairs, a start every 30 minutes, two hours' notice and a horizon of 60 days.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { insertBookings, type NewBooking } from '../bookings/bookings.repository.js';
import { importCatalogue } from '../test/catalogue.fixture.js';
import { getEndpoint, postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const period = (opens: string, closes: string) => ({ opens, closes });
const halfAnHourAfter = (time: string) => DateTime.fromFormat(time, 'HH:mm').plus({ minutes: 30 }).toFormat('HH:mm');
const BOOKING_RULES = {
  chairs: 2,
  slotMinutes: 30,
  noticeMinutes: 120,
  horizonDays: 60,
  week: {
    Monday: [],
    Tuesday: [period('09:00', '13:00'), period('14:00', '19:00')],
    Wednesday: [period('09:00', '17:00')],
    Thursday: [period('09:00', '21:00')],
    Friday: [period('09:00', '17:00')],
    Saturday: [period('09:00', '16:00')],
    Sunday: [],
  },
  closedDates: [{ date: '12-25', reason: 'Christmas Day' }],
};

/** Monday 11 January 2027, 08:00 in London, which keeps winter time: the salon is closed all day. */
const MONDAY_MORNING = new Date('2027-01-11T08:00:00Z');

/**
 * Builds a booking row for one chair: confirmed, or held until `hold` when that is given. The
 * local date and time are cut straight out of the UTC text, which is right only while London keeps
 * winter time, so use it for winter dates.
 */
const chairTaken = (chair: number, startsAt: string, endsAt: string, hold?: string): NewBooking => ({
  customer_id: null,
  state: hold === undefined ? 'confirmed' : 'held',
  starts_at: startsAt,
  ends_at: endsAt,
  local_date: startsAt.slice(0, 10),
  local_time: startsAt.slice(11, 16),
  duration_minutes: 60,
  chair,
  hold_expires_at: hold ?? null,
  payment_method: 'cash',
  payment_state: 'unpaid',
  lines: '[]',
  totals: '{}',
  created_at: MONDAY_MORNING.toISOString(),
});

describe.each(TEST_DIALECTS)('the salon hours on %s', (dialect) => {
  const server = useTestApp(dialect);
  // Gives the real clock back, or the fixed date would leak into later tests.
  afterEach(() => vi.useRealTimers());

  const load = async () => {
    // Only `Date` is faked. Real timers keep running, so the database and the requests can still
    // wait on them.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await importCatalogue(server());
    await importCatalogue(server(), { bookingRules: BOOKING_RULES });
  };
  // Returns the bare start times of an open day, or the whole "Close" answer of a closed one, so
  // callers must expect either shape.
  const times = async (body: unknown) => {
    const { data } = (await postJson(server().app, 'getdeltimebreak', body)).json();
    return Array.isArray(data) ? data.map((slot: { value: string }) => slot.value) : data;
  };

  describe('getdeltimebreak', () => {
    // 25 December lies beyond the 60 days as well as being a closed date, and the horizon is what
    // gets answered. The `getopendays` cases reach the closed date itself by moving the clock to
    // December.
    it.each<[string, unknown, unknown]>([
      ['a closed weekday', { snddate: '2027-01-11' }, { status: 'Close', message: 'We are closed on Mondays' }],
      [
        'a date closed every year',
        { snddate: '2027-12-25' },
        { status: 'Close', message: 'We take bookings up to 60 days ahead. Please choose an earlier day.' },
      ],
      [
        'a day that has passed',
        { snddate: '2027-01-08' },
        { status: 'Close', message: 'This day has passed. Please choose another day.' },
      ],
    ])('answers "Close" for %s', async (_case, body, answer) => {
      await load();
      expect(await times(body)).toEqual(answer);
    });

    // A booking has to end by the time its period closes. On Tuesday, 90 minutes fit before 13:00
    // from 11:30 at the latest, and before 19:00 from 17:30. The same service twice takes 180
    // minutes, so the last starts are 10:00 and 16:00. When no service counts, the 30-minute slot
    // applies: 12:30 and 18:30.
    it.each<[string, unknown, string[]]>([
      ['a slot of the salon without services', { snddate: '2027-01-12' }, ['09:00', '12:30', '14:00', '18:30']],
      [
        'a service of an hour and a half',
        { snddate: '2027-01-12', services: [3] },
        ['09:00', '11:30', '14:00', '17:30'],
      ],
      ['the same service twice', { snddate: '2027-01-12', services: ['3', 3] }, ['09:00', '10:00', '14:00', '16:00']],
      [
        'services unknown or not bookable, ignored',
        { snddate: '2027-01-12', services: [7, 999, 'x'] },
        ['09:00', '12:30', '14:00', '18:30'],
      ],
    ])('offers the times for %s', async (_case, body, [first, lastMorning, firstAfternoon, last]) => {
      await load();
      const offered = (await times(body)) as string[];
      expect(offered[0]).toBe(first);
      expect(offered).toContain(lastMorning);
      // With the line above, this pins the end of the morning: 12:30 is offered but 13:00 is not.
      expect(offered).not.toContain(halfAnHourAfter(lastMorning));
      expect(offered).toContain(firstAfternoon);
      expect(offered.at(-1)).toBe(last);
    });

    it('leaves out the times whose chairs are taken, but not by a hold that has expired', async () => {
      await load();
      // It is 08:00 on the 11th. The hold on chair 2 at 10:00 lasts until 08:15 and still counts,
      // so both chairs are taken. The hold at 14:00 ran out at 07:59, which leaves that chair
      // free.
      await insertBookings(server().database.db, [
        chairTaken(1, '2027-01-13T10:00:00.000Z', '2027-01-13T11:00:00.000Z'),
        chairTaken(2, '2027-01-13T10:00:00.000Z', '2027-01-13T11:00:00.000Z', '2027-01-11T08:15:00.000Z'),
        chairTaken(1, '2027-01-13T14:00:00.000Z', '2027-01-13T15:00:00.000Z'),
        chairTaken(2, '2027-01-13T14:00:00.000Z', '2027-01-13T15:00:00.000Z', '2027-01-11T07:59:00.000Z'),
      ]);
      const offered = (await times({ snddate: '2027-01-13' })) as string[];
      expect(offered).not.toContain('10:00');
      expect(offered).not.toContain('10:30');
      expect(offered).toContain('14:00');
    });

    it.each(['2027-02-30', '12/01/2027', '', '2027-01-12T10:00'])('answers 400 for the date %j', async (snddate) => {
      await load();
      const answer = await postJson(server().app, 'getdeltimebreak', { snddate });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    });
  });

  describe('getopendays', () => {
    const openDays = async (body: unknown) => (await postJson(server().app, 'getopendays', body)).json().data;
    // Both chairs are taken for the whole of Wednesday's opening hours, 09:00 to 17:00.
    const fullWednesday = [1, 2].map((chair) =>
      chairTaken(chair, '2027-01-13T09:00:00.000Z', '2027-01-13T17:00:00.000Z'),
    );

    // Where two reasons apply, the expected closure shows which wins: 10 January is a Sunday,
    // closed by the week too, yet is marked `past`. Sixty days after 11 January is 12 March, the
    // last day open to booking; the 13th is beyond the horizon.
    it.each<[string, string, string, string, unknown]>([
      ['a day that has passed', '2027-01', '2027-01-11T08:00:00Z', '2027-01-10', { closure: 'past' }],
      ['the closed weekday', '2027-01', '2027-01-11T08:00:00Z', '2027-01-18', { closure: 'weekday' }],
      ['an open day', '2027-01', '2027-01-11T08:00:00Z', '2027-01-12', { open: true }],
      ['a day with every chair taken', '2027-01', '2027-01-11T08:00:00Z', '2027-01-13', { closure: 'full' }],
      ['the last day of the horizon', '2027-03', '2027-01-11T08:00:00Z', '2027-03-12', { open: true }],
      ['a day beyond the horizon', '2027-03', '2027-01-11T08:00:00Z', '2027-03-13', { closure: 'horizon' }],
      ['a date closed every year', '2027-12', '2027-12-01T08:00:00Z', '2027-12-25', { closure: 'closed-date' }],
    ])('marks %s', async (_case, month, now, date, expected) => {
      await load();
      // Must follow `load`, which sets the clock to Monday morning. From 1 December, the 25th is
      // within the horizon, so its closed date can show.
      vi.setSystemTime(new Date(now));
      await insertBookings(server().database.db, fullWednesday);
      const days = (await openDays({ month })) as { date: string }[];
      expect(days.find((day) => day.date === date)).toMatchObject({ date, ...(expected as object) });
    });

    it("answers every day of the month as getdeltimebreak answers it, for the cart's services", async () => {
      await load();
      // On the 15th the free hours are 16:00 to 17:00 on chair 1 and 09:00 to 10:00 on chair 2.
      // They cannot be joined, as a booking stays in one chair.
      await insertBookings(server().database.db, [
        ...fullWednesday,
        chairTaken(1, '2027-01-15T09:00:00.000Z', '2027-01-15T16:00:00.000Z'),
        chairTaken(2, '2027-01-15T10:00:00.000Z', '2027-01-15T17:00:00.000Z'),
      ]);
      const services = [3];
      const days = (await openDays({ month: '2027-01', services })) as { date: string; message?: string }[];
      expect(days.map((day) => day.date)).toEqual(
        Array.from({ length: 31 }, (_, index) => `2027-01-${String(index + 1).padStart(2, '0')}`),
      );
      // Asks the other endpoint about each of the 31 days, so the calendar and the list of times
      // cannot drift apart. The date is part of both sides so that a failure names its day.
      for (const day of days) {
        const answer = await times({ snddate: day.date, services });
        expect([day.date, day.message ?? 'open']).toEqual([day.date, Array.isArray(answer) ? 'open' : answer.message]);
      }
      // Friday has an hour free on each chair: too short for the service, long enough for a slot.
      expect(days.find((day) => day.date === '2027-01-15')).toMatchObject({ open: false, closure: 'full' });
      // The same Friday is open for a plain 30-minute slot, so the answer depends on the services
      // sent.
      const withoutServices = (await openDays({ month: '2027-01' })) as { date: string }[];
      expect(withoutServices.find((day) => day.date === '2027-01-15')).toMatchObject({ open: true });
    });

    it.each(['2027-13', '2027-1', '', '2027-01-12'])('answers 400 for the month %j', async (month) => {
      await load();
      expect((await postJson(server().app, 'getopendays', { month })).statusCode).toBe(400);
    });
  });

  it('getalldayopentime answers the week, Monday first, with the periods as display times', async () => {
    await load();
    const { data } = (await getEndpoint(server().app, 'getalldayopentime')).json();
    expect(data).toHaveLength(7);
    expect(data[0]).toEqual({
      day: 'Monday',
      shopclose: 1,
      bdast_open: '',
      bdast_close: '',
      lunch_open: '',
      lunch_close: '',
      dinner_open: '',
      dinner_close: '',
    });
    // Tuesday has two periods, which fill the `bdast` and `lunch` fields in order and leave
    // `dinner` empty.
    expect(data[1]).toMatchObject({
      day: 'Tuesday',
      shopclose: 0,
      bdast_open: '9:00 AM',
      bdast_close: '1:00 PM',
      lunch_open: '2:00 PM',
      lunch_close: '7:00 PM',
      dinner_open: '',
    });
  });

  it("getappsetings' timeslot is the next time that can be booked from now", async () => {
    await load();
    const timeslot = async () => (await getEndpoint(server().app, 'getappsetings')).json().data.timeslot;
    // Monday is closed, so the search goes on to Tuesday's opening.
    expect(await timeslot()).toEqual([{ datename: 'Tue', value: '09:00' }]);
    vi.setSystemTime(new Date('2027-01-12T09:10:00Z'));
    // 09:10 plus 120 minutes' notice is 11:10, and the next half-hour start is 11:30.
    expect(await timeslot()).toEqual([{ datename: 'Today', value: '11:30' }]);
  });
});
