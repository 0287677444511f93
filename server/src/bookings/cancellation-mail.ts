/*
 * Writes the mail a customer gets when their booking is cancelled and wraps it as a mail job. One
 * content object is built first and feeds both the plain-text and the HTML part, so the two state
 * the same facts. A calendar file with the method CANCEL goes along to withdraw the entry.
 */
import type { MailMessage } from '../mail/mailer.js';
import { calendarAttachment } from './booking-calendar.js';
import {
  billRows,
  bookingMailJob,
  mailHtml,
  mailText,
  placeText,
  type MailContent,
  type MailOptions,
} from './booking-mail.js';
import { moneyText } from '../shared/money-text.js';
import { whenText } from './booking-text.js';
import type { StoredBooking } from './bookings.repository.js';
import type { SalonPlace } from './salon-place.js';

/**
 * The refund row depends on `refundDueAt`: when it is null, the rows are the bill alone. Otherwise
 * the row names the whole `pay_amount`, so there is no partial refund in this mail.
 */
function cancellationContent(booking: StoredBooking, place: SalonPlace, currency: string): MailContent {
  const refund = moneyText(booking.figures.pay_amount, currency);
  return {
    heading: `Booking #${booking.id} cancelled: ${whenText(booking)}`,
    where: placeText(place),
    rows: [
      ...billRows(booking, currency),
      ...(booking.refundDueAt === null ? [] : [['Refund', `${refund} to be paid back to your card`] as const]),
    ],
    closing: ['The calendar entry attached takes the booking out of your calendar.'],
  };
}

/** The cancellation of a booking for its customer: a plain-text and an HTML part, and the calendar's cancellation. */
export function cancellationMail(
  booking: StoredBooking,
  recipientName: string,
  place: SalonPlace,
  { currency, uidDomain }: MailOptions,
): Omit<MailMessage, 'to'> {
  // `||` rather than `??` lets an empty name fall back too, giving "Hello there, your booking at
  // ...".
  const content = cancellationContent(booking, place, currency);
  const greeting = `Hello ${recipientName || 'there'}, your booking at ${place.name} is cancelled.`;
  return {
    subject: `Cancelled: your booking at ${place.name}: ${whenText(booking)}`,
    text: mailText(greeting, content, place.name),
    html: mailHtml(greeting, content, place.name),
    attachments: [
      calendarAttachment(booking, place, uidDomain, { file: `booking-${booking.id}-cancelled.ics`, method: 'CANCEL' }),
    ],
  };
}

export const CANCELLATION_MAIL = bookingMailJob('booking-cancellation', (booking, name, place, options) =>
  cancellationMail(booking, name, place, options),
);
