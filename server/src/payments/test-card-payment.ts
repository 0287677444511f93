import type { DateTime } from 'luxon';
import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { bookingSettlement, type Settlement } from './booking-settlement.js';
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
    const holdEnded = payment.bookingId !== null && (await bookingSettlement().holdEnded(trx, payment.bookingId, now));
    const outcome = holdEnded ? 'declined' : testCardOutcome(digits);
    return { taken: true, outcome, settlement: await recordPaymentOutcome(trx, payment, outcome, now) };
  });
}
