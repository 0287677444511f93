import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import { formatAmount, parseAmount, type Amount, type AppointmentRefusal } from '@orlix/contract';
import { readBookingRules } from '../availability/availability.repository.js';
import { bookableStart } from '../availability/day-slots.js';
import { freeChairFor } from '../availability/salon-clock.js';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { hashSecretToken, SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';
import { findDepositByReference, useDeposit, type Payment } from '../payments/payments.repository.js';
import type { BookingFigures } from './booking-figures.js';
import { instantText, type Placed } from './booking-placement.js';
import { insertBooking, readBooking, type AppointmentContact } from './bookings.repository.js';
import { queueConfirmation } from './confirmation-mail.js';
import type { OrderSlot } from './order-slot.js';
import { Refusal, unlessRefused, type Refused } from './refusal.js';

/** An appointment request of anyone, its slot already read. */
export interface AppointmentOrder {
  readonly contact: AppointmentContact;
  /** The logged-in customer who sent it, whose bookings it joins; null for anyone else. */
  readonly customerId: number | null;
  readonly message: string | null;
  readonly slot: OrderSlot;
  /** The deposit paid. */
  readonly payAmount: Amount;
  /** The paid deposit's single-use reference, from its thank-you address. */
  readonly depositReference: string | undefined;
}

export type AppointmentPlacement = Placed | Refused<AppointmentRefusal>;

/** An appointment's figures: its deposit, paid, and nothing else. */
function depositFigures(deposit: string): BookingFigures {
  return {
    cart_total: '0.00',
    tax_label: '',
    tax_rate: '0',
    tax_value: '0.00',
    offer: null,
    offer_amount: '0.00',
    additional: '0.00',
    pay_amount: deposit,
  };
}

/** The successful deposit of that amount that the reference names; refused as `unpaid` without one. */
async function referencedDeposit(
  db: Kysely<DatabaseSchema>,
  reference: string | undefined,
  amount: string,
): Promise<Payment> {
  const payment =
    reference !== undefined && SECRET_TOKEN_PATTERN.test(reference)
      ? await findDepositByReference(db, hashSecretToken(reference))
      : undefined;
  if (payment?.amount !== amount) throw new Refusal('unpaid');
  return payment;
}

/**
 * An appointment request: a chair for one slot step at the time asked for, taken only with the reference of a
 * successful deposit of that amount that no request has used yet. The same request sent again (the reference's own,
 * at the same time) answers the first; another request with a used reference is refused as `unpaid`.
 */
export function requestAppointment(
  database: SalonDatabase,
  order: AppointmentOrder,
  reminderHours: number,
  now: DateTime,
): Promise<AppointmentPlacement> {
  return unlessRefused(() =>
    writeTransaction(database, async (trx): Promise<Placed> => {
      const rules = await readBookingRules(trx);
      const start = rules && bookableStart(rules, order.slot.day, order.slot.time, rules.slotMinutes, now);
      if (rules === undefined || start === undefined) throw new Refusal('invalid');
      const deposit = formatAmount(parseAmount(order.payAmount));
      const payment = await referencedDeposit(trx, order.depositReference, deposit);
      if (payment.usedByBookingId !== null) {
        const earlier = await readBooking(trx, payment.usedByBookingId);
        if (earlier?.startsAt !== instantText(start)) throw new Refusal('unpaid');
        return { placed: true, bookingId: earlier.id, confirmedNow: false };
      }
      const end = start.plus({ minutes: rules.slotMinutes });
      const chair = await freeChairFor(trx, rules, start, end, now);
      if (chair === undefined) throw new Refusal('taken');
      const bookingId = await insertBooking(trx, {
        customer_id: order.customerId,
        kind: 'appointment',
        state: 'confirmed',
        starts_at: instantText(start),
        ends_at: instantText(end),
        local_date: order.slot.day.toFormat('yyyy-MM-dd'),
        local_time: order.slot.time,
        duration_minutes: rules.slotMinutes,
        chair,
        hold_expires_at: null,
        payment_method: 'card',
        payment_state: 'paid',
        lines: '[]',
        totals: JSON.stringify(depositFigures(deposit)),
        note: order.message,
        contact_name: order.contact.name,
        contact_email: order.contact.email,
        contact_mobile: order.contact.mobile,
        created_at: instantText(now),
      });
      await useDeposit(trx, payment.id, bookingId);
      await queueConfirmation(trx, { id: bookingId, startsAt: instantText(start) }, reminderHours);
      return { placed: true, bookingId, confirmedNow: true };
    }),
  );
}
