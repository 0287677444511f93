import type { FastifyBaseLogger } from 'fastify';
import type { Kysely } from 'kysely';
import type { DateTime } from 'luxon';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { bookingSettlement, type Settlement } from './booking-settlement.js';
import { completePayment, type Payment } from './payments.repository.js';
import type { PaymentOutcome } from './payments.table.js';

export type FinalOutcome = Exclude<PaymentOutcome, 'pending'>;

/**
 * Records a pending payment's outcome and settles the booking it paid for. Undefined when nothing was settled: no
 * booking was paid for, the payment failed, or its outcome was recorded before (a provider sends events again).
 */
export async function recordPaymentOutcome(
  db: Kysely<DatabaseSchema>,
  payment: Payment,
  outcome: FinalOutcome,
  now: DateTime,
): Promise<Settlement | undefined> {
  if (!(await completePayment(db, payment.id, outcome, now.toJSDate()))) return undefined;
  if (outcome !== 'succeeded' || payment.bookingId === null) return undefined;
  return bookingSettlement().settle(db, payment.bookingId, payment.amount, now);
}

/** What follows a settlement once it is written: other answers learn of it, and a lost one is for the salon. */
export async function announceSettlement(
  context: EndpointContext,
  payment: Payment,
  settlement: Settlement | undefined,
  log: FastifyBaseLogger,
): Promise<void> {
  if (settlement === undefined || payment.bookingId === null) return;
  await context.changes.announce(['bookings']);
  if (settlement === 'lost') {
    log.warn(
      { paymentId: payment.id, bookingId: payment.bookingId },
      'a payment came for a booking it cannot have: refund it',
    );
  }
}
