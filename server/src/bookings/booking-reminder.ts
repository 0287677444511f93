import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { MailMessage } from '../mail/mailer.js';
import { readCustomerPushTokens } from '../devices/devices.repository.js';
import { dropPendingTopic, jobToQueue, queueJobs, type QueuedJob } from '../outbox/jobs.repository.js';
import type { PushJob } from '../push/push-job.js';
import { calendarAttachment } from './booking-calendar.js';
import { billRows, bookingMailJob, mailHtml, mailText, placeText, type MailOptions } from './booking-mail.js';
import { dayText, whenText } from './booking-text.js';
import { readBooking, type BookingStart, type StoredBooking } from './bookings.repository.js';
import { readSalonPlace, type SalonPlace } from './salon-place.js';

const HOUR_MS = 60 * 60 * 1000;

const reminderTopic = (bookingId: number) => `booking-reminder:${bookingId}`;

/** How to reach the salon, on one line. */
const contactText = (place: SalonPlace) =>
  [place.phone && `Phone ${place.phone}`, place.email && `e-mail ${place.email}`].filter(Boolean).join(', ');

/** Whether a reminder queued for `startsAt` is still to go: not once the booking is cancelled or moved. */
const isStillDue = (booking: StoredBooking, startsAt: string) =>
  booking.state === 'confirmed' && booking.startsAt === startsAt;

/** The reminder of a booking, written for the start it was queued for: none once it is cancelled or moved. */
function reminderMail(
  booking: StoredBooking,
  recipientName: string,
  place: SalonPlace,
  { currency, uidDomain }: MailOptions,
  { startsAt }: { readonly startsAt: string },
): Omit<MailMessage, 'to'> | undefined {
  if (!isStillDue(booking, startsAt)) return undefined;
  const contact = contactText(place);
  const content = {
    heading: `Booking #${booking.id}: ${whenText(booking)}`,
    where: placeText(place),
    rows: billRows(booking, currency),
    closing: [
      ...(contact ? [`To change or cancel it, contact us: ${contact}.`] : []),
      'The calendar entry attached adds the booking to your calendar.',
    ],
  };
  const greeting = `Hello ${recipientName || 'there'}, a reminder of your booking at ${place.name}.`;
  return {
    subject: `Reminder: your booking at ${place.name}: ${whenText(booking)}`,
    text: mailText(greeting, content, place.name),
    html: mailHtml(greeting, content, place.name),
    attachments: [calendarAttachment(booking, place, uidDomain)],
  };
}

export const REMINDER_MAIL = bookingMailJob('booking-reminder', reminderMail);

interface ReminderPushPayload {
  readonly bookingId: number;
  readonly startsAt: string;
}

/** "Reminder: your booking on Mon 29 Mar 2027 at 10:30 — Root Tint, Blow Dry". */
function reminderPushText(booking: StoredBooking): string {
  const services = booking.lines.map((line) => line.name).join(', ');
  const when = `Reminder: your ${booking.kind} on ${dayText(booking.localDate)} at ${booking.localTime}`;
  return services ? `${when} — ${services}` : when;
}

/** The reminder's push notice, to the devices the customer uses when it is sent; none without one. */
export const REMINDER_PUSH: PushJob<ReminderPushPayload> = {
  kind: 'booking-reminder-push',
  async write({ db }, { bookingId, startsAt }) {
    const booking = await readBooking(db, bookingId);
    if (booking?.customerId == null || !isStillDue(booking, startsAt)) return undefined;
    const tokens = await readCustomerPushTokens(db, booking.customerId);
    if (tokens.length === 0) return undefined;
    const place = await readSalonPlace(db);
    return { tokens, heading: place.name, content: reminderPushText(booking), data: { orderid: booking.id } };
  },
};

/**
 * Queues the reminder of a confirmed booking, its mail and its push notice, `reminderHours` real hours before its
 * start, in place of any it had; none when that moment has passed already.
 */
export async function queueReminder(trx: Kysely<DatabaseSchema>, bookingId: number, reminderHours: number) {
  await dropReminder(trx, bookingId);
  const booking = await readBooking(trx, bookingId);
  if (booking?.state === 'confirmed') await queueFirstReminder(trx, booking, reminderHours);
}

/** The reminder of a booking confirmed just now, which has none yet, to queue; none when that moment has passed. */
export function firstReminder(booking: BookingStart, reminderHours: number): QueuedJob[] {
  const dueAt = new Date(Date.parse(booking.startsAt) - reminderHours * HOUR_MS);
  if (dueAt.getTime() <= Date.now()) return [];
  const timing = { dueAt, topic: reminderTopic(booking.id) };
  return [
    jobToQueue(REMINDER_MAIL, { bookingId: booking.id, copy: false, extra: { startsAt: booking.startsAt } }, timing),
    jobToQueue(REMINDER_PUSH, { bookingId: booking.id, startsAt: booking.startsAt }, timing),
  ];
}

/** Queues the reminder of a booking confirmed just now, which has none yet; none when that moment has passed. */
export function queueFirstReminder(
  trx: Kysely<DatabaseSchema>,
  booking: BookingStart,
  reminderHours: number,
): Promise<void> {
  return queueJobs(trx, firstReminder(booking, reminderHours));
}

export function dropReminder(trx: Kysely<DatabaseSchema>, bookingId: number): Promise<void> {
  return dropPendingTopic(trx, reminderTopic(bookingId));
}
