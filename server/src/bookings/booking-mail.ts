import type { Kysely } from 'kysely';
import { readCustomer } from '../customers/customers.repository.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { MailJob } from '../mail/mail-job.js';
import type { MailMessage } from '../mail/mailer.js';
import { jobToQueue, queueJobs, type QueuedJob } from '../outbox/jobs.repository.js';
import { escapeHtml } from '../static/html-text.js';
import { calendarAttachment, calendarDomain } from './booking-calendar.js';
import { moneyText } from '../shared/money-text.js';
import { offerText, taxText, whenText } from './booking-text.js';
import { readBooking, type StoredBooking } from './bookings.repository.js';
import { readSalonPlace, type SalonPlace } from './salon-place.js';

export interface Recipient {
  readonly name: string;
  readonly email: string;
}

/** Who the booking's mail goes to: the customer, or whoever asked for the appointment; undefined without an address. */
async function recipientOf(db: Kysely<DatabaseSchema>, booking: StoredBooking): Promise<Recipient | undefined> {
  if (booking.contact !== null) return booking.contact;
  const customer = booking.customerId === null ? undefined : await readCustomer(db, booking.customerId);
  return customer?.email ? { name: customer.name, email: customer.email } : undefined;
}

/** One row of the mail's table: a label and its amount or text. */
type MailRow = readonly [label: string, value: string];

function paymentText(booking: StoredBooking): string {
  if (booking.paymentState === 'paid') return booking.kind === 'appointment' ? 'Deposit paid by card' : 'Paid by card';
  return booking.paymentMethod === 'cash' ? 'To pay at the salon' : 'Not paid yet: to pay at the salon';
}

export function billRows(booking: StoredBooking, currency: string): MailRow[] {
  const money = (amount: string) => moneyText(amount, currency);
  const { figures } = booking;
  if (booking.kind === 'appointment') return [['Deposit', money(figures.pay_amount)]];
  return [
    ...booking.lines.map((line): MailRow => [`${line.qty} x ${line.name}`, money(line.total)]),
    ['Sub total', money(figures.cart_total)],
    ...(figures.offer ? [[offerText(figures.offer, currency), `-${money(figures.offer_amount)}`] as const] : []),
    ...(figures.tax_label ? [[taxText(figures), money(figures.tax_value)] as const] : []),
    ...(figures.additional !== '0.00' ? [['Additional charges', money(figures.additional)] as const] : []),
    ['Total', money(figures.pay_amount)],
  ];
}

/** The salon's name and, when it gives one, its address, on one line. */
export const placeText = (place: SalonPlace) => [place.name, place.address].filter((part) => part !== '').join(', ');

export interface MailContent {
  readonly heading: string;
  readonly where: string;
  readonly rows: readonly MailRow[];
  readonly closing: readonly string[];
}

function mailContent(booking: StoredBooking, place: SalonPlace, currency: string): MailContent {
  const kind = booking.kind === 'appointment' ? 'Appointment' : 'Booking';
  return {
    heading: `${kind} #${booking.id}: ${whenText(booking)}`,
    where: placeText(place),
    rows: [...billRows(booking, currency), ['Payment', paymentText(booking)]],
    closing: [
      ...(booking.note ? [`Your message: ${booking.note}`] : []),
      'The calendar entry attached adds the booking to your calendar.',
    ],
  };
}

export function mailText(greeting: string, content: MailContent, salonName: string): string {
  return [
    greeting,
    '',
    content.heading,
    content.where,
    '',
    ...content.rows.map(([label, value]) => `${label}: ${value}`),
    '',
    ...content.closing,
    '',
    salonName,
  ].join('\n');
}

export function mailHtml(greeting: string, content: MailContent, salonName: string): string {
  const rows = content.rows
    .map(
      ([label, value]) =>
        `<tr><td style="padding:4px 16px 4px 0">${escapeHtml(label)}</td>` +
        `<td style="padding:4px 0;text-align:right">${escapeHtml(value)}</td></tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en">
<body style="margin:0;padding:24px;background:#fffcf8;color:#2e1f29;font:16px/1.5 sans-serif">
<p>${escapeHtml(greeting)}</p>
<h1 style="font:600 20px/1.3 Georgia,serif;color:#431c3a">${escapeHtml(content.heading)}</h1>
<p>${escapeHtml(content.where)}</p>
<table style="border-collapse:collapse">
${rows}
</table>
${content.closing.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<p>${escapeHtml(salonName)}</p>
</body>
</html>
`;
}

/** The confirmation of a booking for its customer: a plain-text and an HTML part, and its calendar entry. */
export function confirmationMail(
  booking: StoredBooking,
  recipientName: string,
  place: SalonPlace,
  { currency, uidDomain }: MailOptions,
): Omit<MailMessage, 'to'> {
  const content = mailContent(booking, place, currency);
  const greeting = `Hello ${recipientName || 'there'}, thank you for your ${booking.kind} at ${place.name}.`;
  const kind = booking.kind === 'appointment' ? 'appointment' : 'booking';
  return {
    subject: `Your ${kind} at ${place.name}: ${whenText(booking)}`,
    text: mailText(greeting, content, place.name),
    html: mailHtml(greeting, content, place.name),
    attachments: [calendarAttachment(booking, place, uidDomain, { file: `${kind}-${booking.id}.ics` })],
  };
}

/** What the mail of a booking is written with besides the booking: the salon's place, currency and calendar domain. */
export interface MailOptions {
  readonly currency: string;
  readonly uidDomain: string;
}

/** A mail about a booking, written for the recipient's name; undefined when there is nothing to say any more. */
export type BookingMailWriter<Extra> = (
  booking: StoredBooking,
  recipientName: string,
  place: SalonPlace,
  options: MailOptions,
  extra: Extra,
) => Omit<MailMessage, 'to'> | undefined;

/** A mail about one booking, for its customer or, as the salon's copy, for SALON_EMAIL. */
export interface BookingMailPayload<Extra> {
  readonly bookingId: number;
  readonly copy: boolean;
  readonly extra: Extra;
}

/** Writes the mail when it is sent, from the booking as it stands then; nothing without an address to send it to. */
export function bookingMailJob<Extra>(
  kind: string,
  write: BookingMailWriter<Extra>,
): MailJob<BookingMailPayload<Extra>> {
  return {
    kind,
    async write({ db, config }, { bookingId, copy, extra }) {
      const booking = await readBooking(db, bookingId);
      if (booking === undefined) return undefined;
      const [recipient, place] = await Promise.all([recipientOf(db, booking), readSalonPlace(db)]);
      const to = copy ? config.salonEmail : recipient?.email;
      if (!to) return undefined;
      const options = { currency: config.paymentCurrency, uidDomain: calendarDomain(config.publicBaseUrl) };
      const mail = write(booking, recipient?.name ?? '', place, options, extra);
      if (mail === undefined) return undefined;
      if (!copy) return { ...mail, to };
      return { ...mail, to, subject: `Copy: ${mail.subject}, for ${recipient?.name || 'a customer'}` };
    },
  };
}

/** The mail about the booking for its recipient and the salon's copy, to queue. */
export const bookingMails = <Extra>(
  job: MailJob<BookingMailPayload<Extra>>,
  bookingId: number,
  extra: Extra,
): QueuedJob[] => [
  jobToQueue(job, { bookingId, copy: false, extra }),
  jobToQueue(job, { bookingId, copy: true, extra }),
];

/** Queues the mail about the booking for its recipient and the salon's copy, in the transaction that changed it. */
export function queueBookingMail<Extra>(
  trx: Kysely<DatabaseSchema>,
  job: MailJob<BookingMailPayload<Extra>>,
  bookingId: number,
  extra: Extra,
): Promise<void> {
  return queueJobs(trx, bookingMails(job, bookingId, extra));
}
