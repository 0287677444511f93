import { DateTime } from 'luxon';
import type { Kysely } from 'kysely';
import type { SalonDay, WeekDay } from '@orlix/contract';
import { readBookingRules } from '../availability/availability.repository.js';
import { closedDateOf } from '../availability/day-slots.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { instantText } from '../bookings/booking-placement.js';
import { HttpError } from '../transport/http-error.js';
import { listChairBlocks } from './chair-blocks.repository.js';
import { countDayBookings, listDayBookings } from './day-book.repository.js';

export type { SalonDay, WeekDay };

const clockTime = (instant: string, zone: string) => DateTime.fromISO(instant, { zone }).toFormat('HH:mm');

async function salonRules(db: Kysely<DatabaseSchema>) {
  const rules = await readBookingRules(db);
  if (rules === undefined) throw new HttpError(409, 'The salon has no opening hours yet: import the salon first');
  return rules;
}

/** The day's chairs, opening, bookings and blocks; `day` is its start on the salon's clock. */
export async function readSalonDay(db: Kysely<DatabaseSchema>, day: DateTime, now: Date): Promise<SalonDay> {
  const zone = day.zoneName ?? 'UTC';
  const rules = await salonRules(db);
  const date = day.toFormat('yyyy-MM-dd');
  const [bookings, blocks] = await Promise.all([
    listDayBookings(db, date, now),
    listChairBlocks(db, instantText(day), instantText(day.plus({ days: 1 }))),
  ]);
  return {
    date,
    chairs: rules.chairs,
    slotMinutes: rules.slotMinutes,
    periods: rules.week[day.weekday - 1] ?? [],
    closed: closedDateOf(day, rules.closedDates)?.reason ?? null,
    bookings,
    blocks: blocks.map((block) => ({
      ...block,
      from: clockTime(block.startsAt, zone),
      to: clockTime(block.endsAt, zone),
    })),
  };
}

const minuteOf = (time: string) => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
};

/** Seven days from `from` (its start on the salon's clock). */
export async function readSalonWeek(db: Kysely<DatabaseSchema>, from: DateTime): Promise<WeekDay[]> {
  const rules = await salonRules(db);
  const days = Array.from({ length: 7 }, (_, offset) => from.plus({ days: offset }));
  const last = days[6] ?? from;
  const counts = await countDayBookings(db, from.toFormat('yyyy-MM-dd'), last.toFormat('yyyy-MM-dd'));
  return days.map((day) => {
    const date = day.toFormat('yyyy-MM-dd');
    const closed = closedDateOf(day, rules.closedDates)?.reason ?? null;
    const periods = closed === null ? (rules.week[day.weekday - 1] ?? []) : [];
    const open = periods.reduce((sum, period) => sum + minuteOf(period.closes) - minuteOf(period.opens), 0);
    const count = counts.find((entry) => entry.localDate === date);
    return {
      date,
      closed,
      bookings: count?.bookings ?? 0,
      openMinutes: open * rules.chairs,
      bookedMinutes: count?.minutes ?? 0,
    };
  });
}
