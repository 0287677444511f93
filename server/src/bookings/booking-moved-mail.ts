import { calendarAttachment } from './booking-calendar.js';
import { billRows, bookingMailJob, mailHtml, mailText, placeText } from './booking-mail.js';
import { whenText } from './booking-text.js';

/** Who moved the booking: the salon (at its desk), or the customer in the app. */
export type MovedBy = 'salon' | 'customer';

/** What the mail of a move says besides the booking: its time before, and who moved it. */
export interface MovedMailExtra {
  readonly was: string;
  /** Absent in the mails the salon queued before customers could move their bookings. */
  readonly by?: MovedBy;
}

/**
 * The new time of a moved booking, with the calendar entry of the same UID at a later revision, so that the
 * customer's calendar moves its entry.
 */
export const MOVED_MAIL = bookingMailJob<MovedMailExtra>(
  'booking-moved',
  (booking, recipientName, place, { currency, uidDomain }, { was, by = 'salon' }) => {
    const content = {
      heading: `Booking #${booking.id} moved: ${whenText(booking)}`,
      where: placeText(place),
      rows: billRows(booking, currency),
      closing: [`It was ${was}.`, 'The calendar entry attached moves the booking in your calendar.'],
    };
    const hello = `Hello ${recipientName || 'there'}`;
    const greeting =
      by === 'customer'
        ? `${hello}, your booking at ${place.name} is moved as you asked.`
        : `${hello}, ${place.name} has moved your booking.`;
    return {
      subject: `Moved: your booking at ${place.name}: ${whenText(booking)}`,
      text: mailText(greeting, content, place.name),
      html: mailHtml(greeting, content, place.name),
      attachments: [calendarAttachment(booking, place, uidDomain, { method: 'REQUEST' })],
    };
  },
);
