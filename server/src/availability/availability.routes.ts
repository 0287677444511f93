/*
 * Answers which times of a day, which days of a month and which weekly hours the salon offers. The
 * two booking endpoints first parse the date or month, then read the rules, then work out how long
 * the booking takes, and leave the search for free times to `salon-clock.js`. They share
 * `bookingMinutes`, so a day in the calendar and its list of times are judged by the same length.
 * A salon without rules gets an ordinary answer, not an error.
 */
import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import type { Kysely } from 'kysely';
import type { ClosedDay, DayOpeningTimes, Id } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { serviceMinutes } from '../catalogue/service-minutes.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { readBookingRules } from './availability.repository.js';
import { WEEKDAY_NAMES, type BookingRules, type OpeningPeriod } from './booking-rules.js';
import { parseDay } from './day-slots.js';
import { parseMonth } from './open-days.js';
import { bookableMonth, bookableTimes } from './salon-clock.js';

const NOT_OPEN_YET = 'Bookings are not open yet. Please call the salon.';

/**
 * Leaves `fully_booked` out of the answer unless it is true; it is never sent as false.
 */
const closedDay = (message: string, full?: true): ClosedDay =>
  full ? { status: 'Close', message, fully_booked: true } : { status: 'Close', message };

/** "9:00 AM", as the opening hours screen shows a time. */
function displayTime(time: string | undefined): string {
  // A missing period gives an empty text. "13:00" becomes "1:00 PM"; the upper-casing is there
  // because this locale writes "pm" in small letters.
  return time === undefined
    ? ''
    : DateTime.fromFormat(time, 'HH:mm').setLocale('en-GB').toFormat('h:mm a').toUpperCase();
}

function openingTimes(name: string, periods: readonly OpeningPeriod[]): DayOpeningTimes {
  // Periods fill the three meal fields by position, not by time of day: a single period from 14:00
  // appears under `bdast`. A fourth would be dropped, which the import's limit of three prevents.
  const [first, second, third] = periods;
  return {
    day: name,
    shopclose: periods.length === 0 ? 1 : 0,
    bdast_open: displayTime(first?.opens),
    bdast_close: displayTime(first?.closes),
    lunch_open: displayTime(second?.opens),
    lunch_close: displayTime(second?.closes),
    dinner_open: displayTime(third?.opens),
    dinner_close: displayTime(third?.closes),
  };
}

/**
 * Without rules every weekday is answered as closed, so the list still has seven entries.
 */
function weekOf(rules: BookingRules | undefined): DayOpeningTimes[] {
  return WEEKDAY_NAMES.map((name, index) => openingTimes(name, rules?.week[index] ?? []));
}

const services = Type.Optional(
  Type.Array(Type.Union([Type.String({ maxLength: 64 }), Type.Integer()]), { maxItems: 200 }),
);

/** The length of a booking of `ids`; without them a slot's. Services that are unknown or not bookable add nothing. */
async function bookingMinutes(db: Kysely<DatabaseSchema>, rules: BookingRules, ids: Id[] | undefined) {
  // `||` and not `??`, because a sum of 0 minutes must also fall back to the slot length; a
  // booking of no length would fit anywhere.
  return (ids && (await serviceMinutes(db, ids))) || rules.slotMinutes;
}

export const availabilityEndpoints = [
  defineEndpoint({
    name: 'getdeltimebreak',
    method: 'POST',
    body: Type.Object({
      snddate: Type.String({ maxLength: 32 }),
      services,
    }),
    async handle({ body }, { db, config }) {
      const day = parseDay(body.snddate, config.salonTimezone);
      if (day === undefined) throw new HttpError(400, 'snddate must be a real date, year-month-day: 2027-01-12');
      const rules = await readBookingRules(db);
      if (rules === undefined) return closedDay(NOT_OPEN_YET);
      const minutes = await bookingMinutes(db, rules, body.services);
      const times = await bookableTimes(db, rules, day, minutes, DateTime.now());
      // `|| undefined` turns false into undefined, the only other value the `full` parameter
      // accepts.
      return times.open ? times.slots : closedDay(times.message, times.closure === 'full' || undefined);
    },
  }),

  defineEndpoint({
    name: 'getopendays',
    method: 'POST',
    body: Type.Object({ month: Type.String({ maxLength: 16 }), services }),
    async handle({ body }, { db, config }) {
      const month = parseMonth(body.month, config.salonTimezone);
      if (month === undefined) throw new HttpError(400, 'month must be a real month, year-month: 2027-01');
      const rules = await readBookingRules(db);
      // No rules give an empty list here, where `getdeltimebreak` answers with a message.
      if (rules === undefined) return [];
      return bookableMonth(db, rules, month, await bookingMinutes(db, rules, body.services), DateTime.now());
    },
  }),

  defineEndpoint({
    name: 'getalldayopentime',
    method: 'GET',
    cached: { reads: ['settings'] },
    // Depends on neither the clock nor the bookings, so the cached answer names only `settings`.
    handle: async (_call, { db }) => weekOf(await readBookingRules(db)),
  }),
];
