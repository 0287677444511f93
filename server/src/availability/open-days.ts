import { DateTime } from 'luxon';
import type { OpenDay } from '@orlix/contract';
import { salonZone } from '../shared/salon-zone.js';
import type { BookingRules } from './booking-rules.js';
import { dayClosure, type ChairBooking } from './day-slots.js';

export interface MonthQuestion {
  /** The month's first day on the salon's clock, at its start. */
  readonly month: DateTime;
  /** The booking's real length in minutes. */
  readonly minutes: number;
  readonly now: DateTime;
  /** Bookings that hold a chair at some moment of the month. */
  readonly bookings: readonly ChairBooking[];
}

/** The salon-local first day of a month text "2027-01", or undefined when it is no real month. */
export function parseMonth(text: string, zone: string): DateTime | undefined {
  if (!/^\d{4}-\d{2}$/.test(text)) return undefined;
  const month = DateTime.fromFormat(text, 'yyyy-MM', { zone: salonZone(zone) });
  return month.isValid ? month.startOf('month') : undefined;
}

/** The span of the month in which a day can be booked at all: from today until the horizon's last day. */
export function bookableSpan(rules: BookingRules, month: DateTime, now: DateTime): { from: DateTime; to: DateTime } {
  const today = now.setZone(month.zone).startOf('day');
  const from = DateTime.max(month, today);
  const to = DateTime.min(month.plus({ months: 1 }), today.plus({ days: rules.horizonDays + 1 }));
  return { from, to: DateTime.max(from, to) };
}

/**
 * Each day of the month, open when a booking of `minutes` can start at some time of it, else closed with why: the
 * same answer `daySlots` gives of each day, from one list of the month's bookings, and no further than a day's first
 * free time.
 */
export function openDays(rules: BookingRules, { month, minutes, now, bookings }: MonthQuestion): OpenDay[] {
  return Array.from({ length: month.daysInMonth ?? 0 }, (_, index) => {
    const day = month.plus({ days: index });
    const next = day.plus({ days: 1 });
    const dayBookings = bookings.filter((booking) => booking.start < next && booking.end > day);
    const closed = dayClosure(rules, { day, minutes, now, bookings: dayBookings });
    const date = day.toFormat('yyyy-MM-dd');
    return closed ? { date, open: false, closure: closed.closure, message: closed.message } : { date, open: true };
  });
}
