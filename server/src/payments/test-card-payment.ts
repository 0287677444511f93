import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { bookingSettlement, type Settlement } from './booking-settlement.js';
import { recordPaymentOutcome, type FinalOutcome } from './payment-outcome.js';
import { openPayment, type OpenedPayment, type OpeningFault, type PostedForm } from './payment-opening.js';
import type { PaymentAsked } from './payment-request.js';
import { testCardOutcome } from './test-cards.js';

export type TestCardPayment =
  OpeningFault | (OpenedPayment & { readonly outcome: FinalOutcome; readonly settlement: Settlement | undefined });

/**
 * A payment with a checked card number on the test card page, opened and taken in one transaction, once per form. A
 * booking whose hold ended meanwhile (it ran out, or a newer booking of the customer replaced it) is not charged.
 */
export function payWithTestCard(
  database: SalonDatabase,
  asked: PaymentAsked,
  form: PostedForm,
  digits: string,
): Promise<TestCardPayment> {
  return writeTransaction(database, async (trx): Promise<TestCardPayment> => {
    const opened = await openPayment(trx, asked, form);
    if (typeof opened === 'string') return opened;
    const { payment } = opened;
    const holdEnded =
      payment.bookingId !== null && (await bookingSettlement().holdEnded(trx, payment.bookingId, form.now));
    const outcome = holdEnded ? 'declined' : testCardOutcome(digits);
    return { ...opened, outcome, settlement: await recordPaymentOutcome(trx, payment, outcome, form.now) };
  });
}
