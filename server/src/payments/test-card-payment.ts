import type { DateTime } from 'luxon';
import { awaitsPayment, type Settlement } from '../bookings/booking-payment.js';
import { readBooking } from '../bookings/bookings.repository.js';
import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { recordPaymentOutcome, type FinalOutcome } from './payment-outcome.js';
import { claimPaymentForm, type Payment } from './payments.repository.js';
import { testCardOutcome } from './test-cards.js';

export type TestCardPayment =
  | { readonly taken: false }
  | { readonly taken: true; readonly outcome: FinalOutcome; readonly settlement: Settlement | undefined };

/**
 * A payment with a checked card number on the test card page, once per form. A booking whose hold ended meanwhile
 * (it ran out, or a newer booking of the customer replaced it) is not charged.
 */
export function payWithTestCard(
  database: SalonDatabase,
  payment: Payment,
  digits: string,
  now: DateTime,
): Promise<TestCardPayment> {
  return writeTransaction(database, async (trx): Promise<TestCardPayment> => {
    if (!(await claimPaymentForm(trx, payment.id, now.toJSDate()))) return { taken: false };
    const booking = payment.bookingId === null ? undefined : await readBooking(trx, payment.bookingId);
    const outcome = booking !== undefined && !awaitsPayment(booking, now) ? 'declined' : testCardOutcome(digits);
    return { taken: true, outcome, settlement: await recordPaymentOutcome(trx, payment, outcome, now) };
  });
}
