import { createEvent } from 'ics';
import type { MailAttachment } from '../mail/mailer.js';
import type { StoredBooking } from './bookings.repository.js';
import type { SalonPlace } from './salon-place.js';

/** The domain of the entries' UIDs: the host the salon serves from. */
export const calendarDomain = (publicBaseUrl: string) => new URL(publicBaseUrl).hostname;

/** What the calendar entry is called: the salon and the services booked, or the appointment. */
function eventTitle(booking: StoredBooking, place: SalonPlace): string {
  const what = booking.kind === 'appointment' ? 'Appointment' : booking.lines.map((line) => line.name).join(', ');
  return `${place.name}: ${what}`;
}

/**
 * How the entry of a cancelled booking differs: a calendar applies a CANCEL of a later SEQUENCE to the entry of the
 * same UID, which it then drops.
 */
const CANCELLED = { method: 'CANCEL', status: 'CANCELLED', busyStatus: 'FREE' } as const;

/**
 * The booking as an iCalendar entry (.ics), or the cancellation of that entry once the booking is cancelled. Its UID
 * is the same in every mail about the booking, so that a calendar updates the entry instead of adding another. The
 * start is the instant the salon's clock showed the booked time at, written in UTC; the duration is real elapsed
 * time, also across a change of the clocks. Its SEQUENCE counts the booking's moves, and its cancellation after.
 */
export function bookingCalendar(booking: StoredBooking, place: SalonPlace, uidDomain: string): string {
  const cancelled = booking.state === 'cancelled';
  const { error, value } = createEvent({
    uid: `booking-${booking.id}@${uidDomain}`,
    productId: 'orlix-salon/bookings',
    start: Date.parse(booking.startsAt),
    startInputType: 'utc',
    startOutputType: 'utc',
    duration: { hours: Math.floor(booking.minutes / 60), minutes: booking.minutes % 60 },
    title: eventTitle(booking, place),
    description: `${booking.kind === 'appointment' ? 'Appointment' : 'Booking'} #${booking.id}`,
    ...(place.address && { location: place.address }),
    status: 'CONFIRMED',
    busyStatus: 'BUSY',
    sequence: cancelled ? booking.moves + 1 : booking.moves,
    ...(cancelled && CANCELLED),
  });
  if (error !== null || value === null) throw error ?? new Error('no calendar entry');
  return value;
}

/**
 * The booking's calendar entry as a mail's attachment, named `file`; `method` tells a calendar what the mail does
 * with the entry it already holds (moves it, drops it), where the mail says so.
 */
export function calendarAttachment(
  booking: StoredBooking,
  place: SalonPlace,
  uidDomain: string,
  {
    file = `booking-${booking.id}.ics`,
    method,
  }: { readonly file?: string; readonly method?: 'REQUEST' | 'CANCEL' } = {},
): MailAttachment {
  return {
    filename: file,
    content: bookingCalendar(booking, place, uidDomain),
    contentType: method === undefined ? 'text/calendar' : `text/calendar; method=${method}`,
  };
}
