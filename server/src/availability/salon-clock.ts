import { DateTime } from 'luxon';
import type { OpenDay, TimeSlot } from '@orlix/contract';
import type { Kysely } from 'kysely';
import { listTakenChairs } from './taken-chairs.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { salonZone } from '../shared/salon-zone.js';
import type { BookingRules } from './booking-rules.js';
import { chairIsFree, daySlots, freeChair, type ChairBooking, type DaySlots } from './day-slots.js';
import { bookableSpan, openDays } from './open-days.js';

/**
 * The chairs taken at some moment from `from` until `to`, as instants: by bookings and by the salon's blocks, a block
 * of every chair as one of each.
 */
async function chairsTaken(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  from: DateTime,
  to: DateTime,
  now: DateTime,
  exceptBookingId?: number,
): Promise<ChairBooking[]> {
  const taken = await listTakenChairs(db, from.toJSDate(), to.toJSDate(), now.toJSDate(), exceptBookingId);
  const allChairs = Array.from({ length: rules.chairs }, (_, index) => index + 1);
  // Date.parse reads the stored UTC texts many times faster than luxon's ISO parser, which a month's bookings feel.
  return taken.flatMap(({ chair, startsAt, endsAt }) => {
    const start = DateTime.fromMillis(Date.parse(startsAt));
    const end = DateTime.fromMillis(Date.parse(endsAt));
    return (chair === null ? allChairs : [chair]).map((one) => ({ chair: one, start, end }));
  });
}

/** A chair asked for by the salon, and the booking being moved, whose own chair is not in its way. */
export interface ChairWish {
  readonly chair?: number;
  readonly exceptBookingId?: number;
}

/**
 * The first chair that is free for the whole of `start` until `end`, with the chairs as they are taken now; or the
 * chair wished for, when it is free.
 */
export async function freeChairFor(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  start: DateTime,
  end: DateTime,
  now: DateTime,
  wish: ChairWish = {},
): Promise<number | undefined> {
  const taken = await chairsTaken(db, rules, start, end, now, wish.exceptBookingId);
  if (wish.chair === undefined) return freeChair(rules, taken, start, end);
  return chairIsFree(rules, taken, wish.chair, start, end) ? wish.chair : undefined;
}

/** The start times a booking of `minutes` can take on `day`, with the chairs as they are taken now. */
export async function bookableTimes(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  day: DateTime,
  minutes: number,
  now: DateTime,
): Promise<DaySlots> {
  return daySlots(rules, {
    day,
    minutes,
    now,
    bookings: await chairsTaken(db, rules, day, day.plus({ days: 1 }), now),
  });
}

/**
 * Each day of the month that starts at `month`, open or closed with why, for a booking of `minutes` with the chairs as
 * they are taken now: the chairs of the whole month read at once.
 */
export async function bookableMonth(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  month: DateTime,
  minutes: number,
  now: DateTime,
): Promise<OpenDay[]> {
  const { from, to } = bookableSpan(rules, month, now);
  const bookings = from < to ? await chairsTaken(db, rules, from, to, now) : [];
  return openDays(rules, { month, minutes, now, bookings });
}

/** The next time of a slot's length that can be booked from now, within the horizon; empty when there is none. */
export async function nextBookableTime(
  db: Kysely<DatabaseSchema>,
  rules: BookingRules,
  zone: string,
  now: DateTime,
): Promise<TimeSlot[]> {
  const today = now.setZone(salonZone(zone)).startOf('day');
  for (let offset = 0; offset <= rules.horizonDays; offset++) {
    const times = await bookableTimes(db, rules, today.plus({ days: offset }), rules.slotMinutes, now);
    if (times.open) return times.slots.slice(0, 1);
  }
  return [];
}
