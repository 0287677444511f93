import type { FastifyBaseLogger } from 'fastify';
import { bookingCalendar } from '../bookings/booking-calendar.js';
import { billRows, mailHtml, mailText, placeText, sendBookingMail } from '../bookings/booking-mail.js';
import { whenText } from '../bookings/booking-text.js';
import type { StoredBooking } from '../bookings/bookings.repository.js';
import { mailFailureCode } from '../mail/mailer.js';
import type { EndpointContext } from '../transport/endpoint.js';

/**
 * Mails the new time of a booking the salon moved, with the calendar entry of the same UID at a later revision, so
 * that the customer's calendar moves its entry. A mail that cannot be sent is logged; the move stands all the same.
 */
export async function mailMovedBooking(
  context: EndpointContext,
  { before, after, moves }: { readonly before: StoredBooking; readonly after: StoredBooking; readonly moves: number },
  log: FastifyBaseLogger,
): Promise<void> {
  try {
    await sendBookingMail(context, after, (booking, recipientName, place, { currency, uidDomain }) => {
      const content = {
        heading: `Booking #${booking.id} moved: ${whenText(booking)}`,
        where: placeText(place),
        rows: billRows(booking, currency),
        closing: [`It was ${whenText(before)}.`, 'The calendar entry attached moves the booking in your calendar.'],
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
    });
  } catch (error) {
    log.error({ bookingId: after.id, code: mailFailureCode(error) }, 'the booking move mail could not be sent');
  }
}
