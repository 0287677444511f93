import { DateTime } from 'luxon';
import type { TimeSlot } from '@orlix/contract';
import type { Kysely } from 'kysely';
import { listTakenChairs } from './taken-chairs.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { BookingRules } from './booking-rules.js';
import { daySlots, freeChair, type ChairBooking, type DaySlots } from './day-slots.js';

/** The chairs taken at some moment from `from` until `to`, as instants. */
async function chairsTaken(
  db: Kysely<DatabaseSchema>,
  from: DateTime,
  to: DateTime,
  now: DateTime,
): Promise<ChairBooking[]> {
  const taken = await listTakenChairs(db, from.toJSDate(), to.toJSDate(), now.toJSDate());
  return taken.map(({ chair, startsAt, endsAt }) => ({
    chair,
    start: DateTime.fromISO(startsAt),
    end: DateTime.fromISO(endsAt),
  }));
}

/** The first chair that is free for the whole of `start` until `end`, with the chairs as they are taken now. */
export async function freeChairFor(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  start: DateTime,
  end: DateTime,
  now: DateTime,
): Promise<number | undefined> {
  return freeChair(rules, await chairsTaken(db, start, end, now), start, end);
}

/** The start times a booking of `minutes` can take on `day`, with the chairs as they are taken now. */
export async function bookableTimes(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  day: DateTime,
  minutes: number,
  now: DateTime,
): Promise<DaySlots> {
  return daySlots(rules, { day, minutes, now, bookings: await chairsTaken(db, day, day.plus({ days: 1 }), now) });
}

/** The next time of a slot's length that can be booked from now, within the horizon; empty when there is none. */
export async function nextBookableTime(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  zone: string,
  now: DateTime,
): Promise<TimeSlot[]> {
  const today = now.setZone(zone).startOf('day');
  for (let offset = 0; offset <= rules.horizonDays; offset++) {
    const times = await bookableTimes(db, rules, today.plus({ days: offset }), rules.slotMinutes, now);
    if (times.open) return times.slots.slice(0, 1);
  }
  return [];
}
