import type { FastifyBaseLogger } from 'fastify';
import type { EndpointContext } from '../transport/endpoint.js';
import { findRefundablePayment, markPaymentRefunded, type Payment } from './payments.repository.js';
import { stripeCheckout, type StripeCheckout } from './stripe-checkout.js';

/** Refunds a Stripe payment by the payment intent behind its checkout session; false when it has none. */
async function refundStripePayment({ client }: StripeCheckout, payment: Payment): Promise<boolean> {
  if (payment.providerReference === null) return false;
  const session = await client.checkout.sessions.retrieve(payment.providerReference);
  const intent = typeof session.payment_intent === 'string' ? session.payment_intent : session.payment_intent?.id;
  if (intent === undefined) return false;
  await client.refunds.create({ payment_intent: intent }, { idempotencyKey: `orlix-refund-${payment.id}` });
  return true;
}

/**
 * Gives back the card payment of a booking cancelled in time: through Stripe's refund for a Stripe payment, at once
 * for the test card page's. Resolves with whether it was given back; when not, the booking stays marked as owing it,
 * for the salon.
 */
export async function refundBookingPayment(
  { db, config }: EndpointContext,
  bookingId: number,
  log: FastifyBaseLogger,
): Promise<boolean> {
  const payment = await findRefundablePayment(db, bookingId);
  if (payment === undefined) return false;
  if (payment.provider === 'stripe') {
    const refunded =
      config.stripe !== null &&
      (await refundStripePayment(stripeCheckout(config.stripe), payment).catch((failure: unknown) => {
        log.error({ paymentId: payment.id, err: failure }, 'Stripe did not take a refund');
        return false;
      }));
    if (!refunded) {
      log.error({ paymentId: payment.id, bookingId }, 'the refund of a cancelled booking is left to the salon');
      return false;
    }
  }
  await markPaymentRefunded(db, payment.id, new Date());
  return true;
}
