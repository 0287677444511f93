import { DateTime } from 'luxon';
import type { TimeSlot } from '@orlix/contract';
import { WEEKDAY_NAMES, type BookingRules, type ClosedDate, type WallTime } from './booking-rules.js';

/** A chair taken from `start` until `end`, instants in any zone. */
export interface ChairBooking {
  readonly chair: number;
  readonly start: DateTime;
  readonly end: DateTime;
}

/** The day's bookable start times, or why there are none. */
export type DaySlots =
  | { readonly open: true; readonly slots: TimeSlot[] }
  /** `full`: the salon is open that day, and every time is taken. */
  | { readonly open: false; readonly message: string; readonly full?: true };

export interface DayQuestion {
  /** The day on the salon's clock, at its start. */
  readonly day: DateTime;
  /** The booking's real length in minutes. */
  readonly minutes: number;
  readonly now: DateTime;
  /** Bookings that hold a chair on that day. */
  readonly bookings: readonly ChairBooking[];
}

/** "Tue 12 Jan", as a customer reads a day. */
export function dayText(day: DateTime): string {
  return day.setLocale('en-GB').toFormat('ccc d LLL');
}

/** The salon-local day of a text "2027-01-12", or undefined when it is no real date. */
export function parseDay(text: string, zone: string): DateTime | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined;
  const day = DateTime.fromFormat(text, 'yyyy-MM-dd', { zone });
  return day.isValid ? day.startOf('day') : undefined;
}

export function closedDateOf(day: DateTime, closedDates: readonly ClosedDate[]): ClosedDate | undefined {
  const date = day.toFormat('yyyy-MM-dd');
  const yearly = day.toFormat('MM-dd');
  return closedDates.find((closed) => closed.date === date || closed.date === yearly);
}

const minuteOfDay = (time: WallTime) => {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return hour * 60 + minute;
};
const wallTime = (minute: number): WallTime =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;

/** The first instant at which the salon's clock shows that minute of the day or later. */
function onClock(day: DateTime, minute: number): DateTime {
  return day.set({ hour: Math.floor(minute / 60), minute: minute % 60, second: 0, millisecond: 0 });
}

/**
 * The instant a minute of the day stands for, or undefined for a time the clocks skip (the hour lost when summer
 * time begins). A time that happens twice (when it ends) stands for its first happening.
 */
function instantAt(day: DateTime, minute: number): DateTime | undefined {
  const instant = onClock(day, minute);
  return instant.hour * 60 + instant.minute === minute ? instant : undefined;
}

const overlaps = (booking: ChairBooking, start: DateTime, end: DateTime) => booking.start < end && booking.end > start;

/** The first chair that none of `bookings` takes at any moment from `start` until `end`; undefined when all are. */
export function freeChair(
  rules: BookingRules,
  bookings: readonly ChairBooking[],
  start: DateTime,
  end: DateTime,
): number | undefined {
  const taken = new Set(bookings.filter((booking) => overlaps(booking, start, end)).map((booking) => booking.chair));
  for (let chair = 1; chair <= rules.chairs; chair++) if (!taken.has(chair)) return chair;
  return undefined;
}

/** Whether `chair`, one of the salon's, is free for the whole of `start` until `end`. */
export function chairIsFree(
  rules: BookingRules,
  bookings: readonly ChairBooking[],
  chair: number,
  start: DateTime,
  end: DateTime,
): boolean {
  return (
    chair >= 1 &&
    chair <= rules.chairs &&
    !bookings.some((booking) => booking.chair === chair && overlaps(booking, start, end))
  );
}

/** Why a day cannot be booked at all, before looking at its times; undefined when it can. */
function dayRefusal(rules: BookingRules, day: DateTime, now: DateTime): string | undefined {
  const today = now.setZone(day.zone).startOf('day');
  if (day < today) return 'This day has passed. Please choose another day.';
  if (day > today.plus({ days: rules.horizonDays })) {
    return `We take bookings up to ${rules.horizonDays} days ahead. Please choose an earlier day.`;
  }
  const closed = closedDateOf(day, rules.closedDates);
  if (closed) return `${closed.reason}: we are closed on ${dayText(day)}. Please choose another day.`;
  if ((rules.week[day.weekday - 1] ?? []).length === 0) return `We are closed on ${WEEKDAY_NAMES[day.weekday - 1]}s`;
  return undefined;
}

/**
 * The start times of a day at which a booking of `minutes` fits inside one opening period on one free chair, no
 * sooner than the notice allows, on the salon's clock; or the reason the day has none.
 */
export function daySlots(rules: BookingRules, { day, minutes, now, bookings }: DayQuestion): DaySlots {
  const refusal = dayRefusal(rules, day, now);
  if (refusal !== undefined) return { open: false, message: refusal };
  const earliest = now.plus({ minutes: rules.noticeMinutes });
  const isToday = day.hasSame(now.setZone(day.zone), 'day');
  const datename = isToday ? 'Today' : day.setLocale('en-GB').toFormat('ccc');
  const slots: TimeSlot[] = [];
  let opensAgain = false;
  for (const period of rules.week[day.weekday - 1] ?? []) {
    const closing = minuteOfDay(period.closes);
    const closes = onClock(day, closing);
    for (let minute = minuteOfDay(period.opens); minute < closing; minute += rules.slotMinutes) {
      const start = instantAt(day, minute);
      if (start === undefined || start < earliest) continue;
      opensAgain = true;
      // Real elapsed time: a booking across the hour the clocks go back ends an hour earlier on the clock.
      const end = start.plus({ minutes });
      if (end > closes || freeChair(rules, bookings, start, end) === undefined) continue;
      slots.push({ datename, value: wallTime(minute) });
    }
  }
  if (slots.length === 0 && !opensAgain) {
    return { open: false, message: 'We are closed for the rest of today. Please choose another day.' };
  }
  if (slots.length === 0) {
    return { open: false, message: `We are fully booked on ${dayText(day)}. Please choose another day.`, full: true };
  }
  return { open: true, slots };
}

/**
 * The instant at which a booking of `minutes` may start at `time` ("10:30") on `day` by the salon's rules alone,
 * whatever chairs are taken; undefined when the rules do not offer that time. The same test as `daySlots` makes of
 * each time, made of this one only: a booking is placed far more often than a day is shown.
 */
export function bookableStart(
  rules: BookingRules,
  day: DateTime,
  time: WallTime,
  minutes: number,
  now: DateTime,
): DateTime | undefined {
  const minute = minuteOfDay(time);
  if (wallTime(minute) !== time || dayRefusal(rules, day, now) !== undefined) return undefined;
  const start = instantAt(day, minute);
  if (start === undefined || start < now.plus({ minutes: rules.noticeMinutes })) return undefined;
  const end = start.plus({ minutes });
  const fits = (rules.week[day.weekday - 1] ?? []).some((period) => {
    const opens = minuteOfDay(period.opens);
    const closing = minuteOfDay(period.closes);
    const onGrid = minute >= opens && minute < closing && (minute - opens) % rules.slotMinutes === 0;
    return onGrid && end <= onClock(day, closing);
  });
  return fits ? start : undefined;
}
