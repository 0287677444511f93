import { DateTime } from 'luxon';
import type { DayClosure, TimeSlot } from '@orlix/contract';
import { salonZone } from '../shared/salon-zone.js';
import { WEEKDAY_NAMES, type BookingRules, type ClosedDate, type WallTime } from './booking-rules.js';

/** A chair taken from `start` until `end`, instants in any zone. */
export interface ChairBooking {
  readonly chair: number;
  readonly start: DateTime;
  readonly end: DateTime;
}

/** Why a day has no time to offer, and the salon's wording of it. */
export interface DayClosed {
  readonly open: false;
  readonly closure: DayClosure;
  readonly message: string;
}

/** The day's bookable start times, or why there are none. */
export type DaySlots = { readonly open: true; readonly slots: TimeSlot[] } | DayClosed;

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

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The salon-local day of a text "2027-01-12", or undefined when it is no real date. */
export function parseDay(text: string, zone: string): DateTime | undefined {
  const date = DAY_TEXT.exec(text);
  if (date === null) return undefined;
  const [year, month, day] = date.slice(1).map(Number);
  const start = DateTime.fromObject({ year, month, day }, { zone: salonZone(zone) });
  return start.isValid ? start : undefined;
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

/** The salon's clock on one day: the instants of its minutes, in epoch milliseconds. */
interface DayClock {
  /** As `instantAt`. */
  readonly instant: (minute: number) => number | undefined;
  /** As `onClock`. */
  readonly onClock: (minute: number) => number;
}

/**
 * A day that begins at midnight and keeps one offset counts its minutes from midnight; only a day on which the clocks
 * change asks the time zone of each minute, which costs far more.
 */
function dayClock(day: DateTime): DayClock {
  if (day.hour === 0 && day.minute === 0 && day.offset === day.endOf('day').offset) {
    const midnight = day.toMillis();
    const at = (minute: number) => midnight + minute * MINUTE_MS;
    return { instant: at, onClock: at };
  }
  return {
    instant: (minute) => instantAt(day, minute)?.toMillis(),
    onClock: (minute) => onClock(day, minute).toMillis(),
  };
}

const MINUTE_MS = 60_000;

/** A chair taken from `start` until `end`, instants in epoch milliseconds. */
interface TakenSpan {
  readonly chair: number;
  readonly start: number;
  readonly end: number;
}

const spansOf = (bookings: readonly ChairBooking[]): TakenSpan[] =>
  bookings.map(({ chair, start, end }) => ({ chair, start: start.toMillis(), end: end.toMillis() }));

const overlaps = (booking: TakenSpan, start: number, end: number) => booking.start < end && booking.end > start;

function firstFreeChair(chairs: number, taken: readonly TakenSpan[], start: number, end: number): number | undefined {
  const busy = new Set(taken.filter((booking) => overlaps(booking, start, end)).map((booking) => booking.chair));
  for (let chair = 1; chair <= chairs; chair++) if (!busy.has(chair)) return chair;
  return undefined;
}

/** The first chair that none of `bookings` takes at any moment from `start` until `end`; undefined when all are. */
export function freeChair(
  rules: BookingRules,
  bookings: readonly ChairBooking[],
  start: DateTime,
  end: DateTime,
): number | undefined {
  return firstFreeChair(rules.chairs, spansOf(bookings), start.toMillis(), end.toMillis());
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
    !spansOf(bookings).some((booking) => booking.chair === chair && overlaps(booking, start.toMillis(), end.toMillis()))
  );
}

const closed = (closure: DayClosure, message: string): DayClosed => ({ open: false, closure, message });

/** Why a day cannot be booked at all, before looking at its times; undefined when it can. */
export function dayRefusal(rules: BookingRules, day: DateTime, now: DateTime): DayClosed | undefined {
  const today = now.setZone(day.zone).startOf('day');
  if (day < today) return closed('past', 'This day has passed. Please choose another day.');
  if (day > today.plus({ days: rules.horizonDays })) {
    return closed('horizon', `We take bookings up to ${rules.horizonDays} days ahead. Please choose an earlier day.`);
  }
  const date = closedDateOf(day, rules.closedDates);
  if (date)
    return closed('closed-date', `${date.reason}: we are closed on ${dayText(day)}. Please choose another day.`);
  if ((rules.week[day.weekday - 1] ?? []).length === 0) {
    return closed('weekday', `We are closed on ${WEEKDAY_NAMES[day.weekday - 1]}s`);
  }
  return undefined;
}

/** A start on the day's grid no sooner than the notice allows: its minute of the day and instants in milliseconds. */
interface GridStart {
  readonly minute: number;
  readonly start: number;
  readonly closes: number;
}

/** The starts of the day's opening periods on the salon's clock, no sooner than the notice allows, earliest first. */
function* startsAhead(rules: BookingRules, { day, now }: DayQuestion): Generator<GridStart> {
  const clock = dayClock(day);
  const earliest = now.toMillis() + rules.noticeMinutes * MINUTE_MS;
  for (const period of rules.week[day.weekday - 1] ?? []) {
    const closing = minuteOfDay(period.closes);
    const closes = clock.onClock(closing);
    for (let minute = minuteOfDay(period.opens); minute < closing; minute += rules.slotMinutes) {
      const start = clock.instant(minute);
      if (start !== undefined && start >= earliest) yield { minute, start, closes };
    }
  }
}

/**
 * The minutes of the day at which a booking of `minutes` can start inside one opening period on one free chair, no
 * sooner than the notice allows, on the salon's clock, earliest first.
 */
function* freeStarts(rules: BookingRules, question: DayQuestion): Generator<number> {
  const taken = spansOf(question.bookings);
  for (const { minute, start, closes } of startsAhead(rules, question)) {
    // Real elapsed time: a booking across the hour the clocks go back ends an hour earlier on the clock.
    const end = start + question.minutes * MINUTE_MS;
    if (end <= closes && firstFreeChair(rules.chairs, taken, start, end) !== undefined) yield minute;
  }
}

/** Why a day without a free time has none: full, or (today after the last time) closed for the rest of it. */
const noFreeTime = (rules: BookingRules, question: DayQuestion): DayClosed =>
  startsAhead(rules, question).next().done
    ? closed('past', 'We are closed for the rest of today. Please choose another day.')
    : closed('full', `We are fully booked on ${dayText(question.day)}. Please choose another day.`);

/**
 * The start times of a day at which a booking of `minutes` fits inside one opening period on one free chair, no
 * sooner than the notice allows, on the salon's clock; or the reason the day has none.
 */
export function daySlots(rules: BookingRules, question: DayQuestion): DaySlots {
  const { day, now } = question;
  const refusal = dayRefusal(rules, day, now);
  if (refusal !== undefined) return refusal;
  const isToday = day.hasSame(now.setZone(day.zone), 'day');
  const datename = isToday ? 'Today' : day.setLocale('en-GB').toFormat('ccc');
  const slots: TimeSlot[] = Array.from(freeStarts(rules, question), (minute) => ({
    datename,
    value: wallTime(minute),
  }));
  return slots.length === 0 ? noFreeTime(rules, question) : { open: true, slots };
}

/** Why the day has no time to offer, as `daySlots` says it; undefined once it finds the day's first free time. */
export function dayClosure(rules: BookingRules, question: DayQuestion): DayClosed | undefined {
  const refusal = dayRefusal(rules, question.day, question.now);
  if (refusal !== undefined) return refusal;
  return freeStarts(rules, question).next().done ? noFreeTime(rules, question) : undefined;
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
