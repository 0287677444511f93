/*
 * Checks `daySlots` and `parseDay` against one fixed set of salon rules, with the current time
 * passed in as text so that no result depends on the real clock. `ask` parses the date, builds the
 * question and returns the whole answer; `valuesOf` reduces an open answer to its times. The
 * expected results rest on real weekdays and on the 120-minute notice, 30-minute grid and 60-day
 * horizon in `RULES`, so a change there can break many cases at once.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { BookingRules, OpeningPeriod } from './booking-rules.js';
import { daySlots, parseDay, type ChairBooking } from './day-slots.js';

const LONDON = 'Europe/London';
const period = (opens: string, closes: string): OpeningPeriod => ({ opens, closes });

/** Closed on Mondays, a lunch gap on Tuesdays, open through the night hours on Sundays for the clock changes. */
const RULES: BookingRules = {
  chairs: 2,
  slotMinutes: 30,
  noticeMinutes: 120,
  horizonDays: 60,
  week: [
    [],
    [period('09:00', '13:00'), period('14:00', '19:00')],
    [period('09:00', '17:00')],
    [period('09:00', '21:00')],
    [period('09:00', '17:00')],
    [period('09:00', '16:00')],
    [period('00:00', '04:00')],
  ],
  closedDates: [
    { date: '12-25', reason: 'Christmas Day' },
    { date: '2027-01-14', reason: 'Staff training' },
  ],
};

const at = (text: string, zone = LONDON) => DateTime.fromISO(text, { zone });
/**
 * Both ends are included: `times('09:00', '10:00')` gives 09:00, 09:30 and 10:00. The clocks do
 * not change on the fixed date, so the list is plain wall time even when compared with a day on
 * which they do.
 */
const times = (from: string, to: string, step = 30) => {
  const list: string[] = [];
  for (let time = at(`2000-01-01T${from}`); time <= at(`2000-01-01T${to}`); time = time.plus({ minutes: step })) {
    list.push(time.toFormat('HH:mm'));
  }
  return list;
};
/**
 * `at` gets no zone here, so bookings are in London time whatever zone `ask` is given.
 */
const booking = (chair: number, from: string, to: string): ChairBooking => ({ chair, start: at(from), end: at(to) });

function ask(date: string, now: string, minutes = 30, bookings: ChairBooking[] = [], zone = LONDON) {
  const day = parseDay(date, zone);
  if (day === undefined) throw new Error(`${date} is no date`);
  return daySlots(RULES, { day, minutes, now: at(now, zone), bookings });
}
/**
 * A closed answer is passed through whole, so a failed comparison shows its closure and message.
 */
const valuesOf = (answer: ReturnType<typeof ask>) => (answer.open ? answer.slots.map((slot) => slot.value) : answer);

describe('the start times of a day', () => {
  it.each<[string, string, string, string, string]>([
    ['a closed weekday', '2027-01-11', '2027-01-11T08:00', 'weekday', 'We are closed on Mondays'],
    [
      'a day that has passed',
      '2027-01-10',
      '2027-01-11T08:00',
      'past',
      'This day has passed. Please choose another day.',
    ],
    [
      'a day beyond the horizon',
      '2027-03-13',
      '2027-01-11T08:00',
      'horizon',
      'We take bookings up to 60 days ahead. Please choose an earlier day.',
    ],
    [
      'a closed date',
      '2027-01-14',
      '2027-01-11T08:00',
      'closed-date',
      'Staff training: we are closed on Thu 14 Jan. Please choose another day.',
    ],
    [
      'a date closed every year',
      '2027-12-25',
      '2027-12-20T08:00',
      'closed-date',
      'Christmas Day: we are closed on Sat 25 Dec. Please choose another day.',
    ],
  ])('answers why for %s', (_case, date, now, closure, message) => {
    // Sixty days from 11 January is 12 March, so 13 March is the first day refused. The closed
    // date `12-25` matches in any year, the staff training only on its full date.
    expect(ask(date, now)).toEqual({ open: false, closure, message });
  });

  it.each<[string, string, string, number, ChairBooking[], string[]]>([
    ['the last day of the horizon', '2027-03-12', '2027-01-11T08:00', 30, [], times('09:00', '16:30')],
    [
      'two periods around lunch',
      '2027-01-12',
      '2027-01-11T08:00',
      30,
      [],
      [...times('09:00', '12:30'), ...times('14:00', '18:30')],
    ],
    [
      'a booking that must end before lunch or closing',
      '2027-01-12',
      '2027-01-11T08:00',
      90,
      [],
      [...times('09:00', '11:30'), ...times('14:00', '17:30')],
    ],
    [
      'the notice, today',
      '2027-01-12',
      '2027-01-12T09:10',
      30,
      [],
      [...times('11:30', '12:30'), ...times('14:00', '18:30')],
    ],
    [
      'both chairs taken for an hour',
      '2027-01-13',
      '2027-01-11T08:00',
      60,
      [booking(1, '2027-01-13T10:00', '2027-01-13T11:00'), booking(2, '2027-01-13T10:00', '2027-01-13T11:00')],
      ['09:00', ...times('11:00', '16:00')],
    ],
    [
      'no one chair free for the whole booking, though one is free at every moment',
      '2027-01-13',
      '2027-01-11T08:00',
      60,
      [booking(1, '2027-01-13T10:00', '2027-01-13T10:30'), booking(2, '2027-01-13T10:30', '2027-01-13T11:00')],
      ['09:00', '09:30', ...times('10:30', '16:00')],
    ],
  ])('offers %s', (_case, date, now, minutes, bookings, expected) => {
    // For the notice, 09:10 plus 120 minutes is 11:10, so the next start on the grid is 11:30. A
    // booking may end just as another begins: 60 minutes from 09:00 fit before chairs taken at
    // 10:00. In the last case 10:00 is missing because chair 1 is busy until 10:30 and chair 2
    // from then on, and a booking keeps one chair throughout.
    expect(valuesOf(ask(date, now, minutes, bookings))).toEqual(expected);
  });

  it('names today "Today" and another day by its weekday', () => {
    const today = ask('2027-01-12', '2027-01-12T09:10');
    const tomorrow = ask('2027-01-13', '2027-01-12T09:10');
    // A closed day gives false here, which fails the comparison.
    expect(today.open && today.slots[0]).toEqual({ datename: 'Today', value: '11:30' });
    expect(tomorrow.open && tomorrow.slots[0]).toEqual({ datename: 'Wed', value: '09:00' });
  });

  it('says a day is fully booked when no time is left', () => {
    const allDay = [
      booking(1, '2027-01-13T08:00', '2027-01-13T18:00'),
      booking(2, '2027-01-13T08:00', '2027-01-13T18:00'),
    ];
    expect(ask('2027-01-13', '2027-01-11T08:00', 30, allDay)).toEqual({
      open: false,
      message: 'We are fully booked on Wed 13 Jan. Please choose another day.',
      closure: 'full',
    });
  });

  it.each([
    ['the notice reaches past the last opening', '2027-01-13', '2027-01-13T15:10'],
    ['the salon has closed', '2027-01-13', '2027-01-13T18:00'],
    ['the notice reaches past the second period', '2027-01-12', '2027-01-12T17:10'],
  ])('says today is closed for the rest of the day when %s', (_case, date, now) => {
    // The notice leaves no start at all, whoever holds the chairs, hence `past` and not `full`:
    // 15:10 plus 120 minutes is 17:10, after Wednesday's last start at 16:30.
    expect(ask(date, now)).toEqual({
      open: false,
      message: 'We are closed for the rest of today. Please choose another day.',
      closure: 'past',
    });
  });

  it('says today is fully booked while its remaining times are taken', () => {
    const afternoon = [
      booking(1, '2027-01-13T12:00', '2027-01-13T17:00'),
      booking(2, '2027-01-13T12:00', '2027-01-13T17:00'),
    ];
    // The notice ends at 12:00, so starts remain on the grid and only the taken chairs rule them
    // out, which makes the day `full`.
    expect(ask('2027-01-13', '2027-01-13T10:00', 30, afternoon)).toMatchObject({ open: false, closure: 'full' });
  });

  describe('when the clocks change', () => {
    it('does not offer the hour that does not exist when summer time begins', () => {
      // London goes from 01:00 straight to 02:00, so 01:00 and 01:30 have no instant and are left
      // out.
      expect(valuesOf(ask('2027-03-28', '2027-03-27T08:00'))).toEqual(['00:00', '00:30', ...times('02:00', '03:30')]);
    });

    it('offers the hour that happens twice once when summer time ends', () => {
      // 01:00 and 01:30 each happen twice; the slot stands for the first, still in summer time.
      expect(valuesOf(ask('2027-10-31', '2027-10-30T08:00'))).toEqual(times('00:00', '03:30'));
    });

    it('counts a booking across the repeated hour in real time', () => {
      // 270 minutes from 00:30 summer time end at 04:00 on the winter clock, at closing; by the clock's own count
      // they would end at 05:00.
      expect(valuesOf(ask('2027-10-31', '2027-10-30T08:00', 270))).toEqual(['00:00', '00:30']);
    });

    it('does the same for a salon in New York', () => {
      const slots = valuesOf(ask('2027-03-14', '2027-03-13T08:00', 30, [], 'America/New_York'));
      expect(slots).toEqual([...times('00:00', '01:30'), '03:00', '03:30']);
    });
  });

  it.each(['2027-02-30', '12/01/2027', '', '2027-1-5', '2027-13-01'])('finds no day in %j', (text) => {
    // The pattern turns away wrong shapes such as `2027-1-5`; 30 February and month 13 pass it and
    // are rejected as dates that do not exist.
    expect(parseDay(text, LONDON)).toBeUndefined();
  });
});
