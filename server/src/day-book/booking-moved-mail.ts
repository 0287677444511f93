import { bookingCalendar } from '../bookings/booking-calendar.js';
import { billRows, bookingMailJob, mailHtml, mailText, placeText } from '../bookings/booking-mail.js';
import { whenText } from '../bookings/booking-text.js';

/** What the mail of a move says besides the booking: its time before, and the revision of its calendar entry. */
export interface MovedMailExtra {
  readonly was: string;
  readonly moves: number;
}

/**
 * The new time of a booking the salon moved, with the calendar entry of the same UID at a later revision, so that
 * the customer's calendar moves its entry.
 */
export const MOVED_MAIL = bookingMailJob<MovedMailExtra>(
  'booking-moved',
  (booking, recipientName, place, { currency, uidDomain }, { was, moves }) => {
    const content = {
      heading: `Booking #${booking.id} moved: ${whenText(booking)}`,
      where: placeText(place),
      rows: billRows(booking, currency),
      closing: [`It was ${was}.`, 'The calendar entry attached moves the booking in your calendar.'],
    };
    const greeting = `Hello ${recipientName || 'there'}, ${place.name} has moved your booking.`;
    return {
      subject: `Moved: your booking at ${place.name}: ${whenText(booking)}`,
      text: mailText(greeting, content, place.name),
      html: mailHtml(greeting, content, place.name),
      attachments: [
        {
          filename: `booking-${booking.id}.ics`,
          content: bookingCalendar(booking, place, uidDomain, moves),
          contentType: 'text/calendar; method=REQUEST',
        },
      ],
    };
  },
);
