/*
 * Takes Stripe's signed webhook events and settles the payments they concern. The posted bytes go
 * to `checkoutOutcome`, which checks the signature and reduces the event to an outcome or to
 * nothing. An outcome is then held against the stored payment, recorded in a transaction and
 * announced.
 */
import type { FastifyBaseLogger, FastifyPluginAsync } from 'fastify';
import { DateTime } from 'luxon';
import { writeTransaction } from '../db/write-transaction.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { announceSettlement, recordPaymentOutcome } from './payment-outcome.js';
import { readPayment } from './payments.repository.js';
import { chargedAsAsked, checkoutOutcome, type CheckoutOutcome, type StripeCheckout } from './stripe-checkout.js';

async function takeOutcome(context: EndpointContext, reported: CheckoutOutcome, log: FastifyBaseLogger) {
  const payment = await readPayment(context.db, reported.paymentId);
  if (payment?.provider !== 'stripe') {
    log.warn({ paymentId: reported.paymentId }, 'Stripe reported a payment this server did not open');
    return;
  }
  // A payment of "25.00" GBP must come back as 2500 and "gbp". On a mismatch nothing is recorded;
  // a declined outcome skips the check because it brings no money.
  if (reported.outcome === 'succeeded' && !chargedAsAsked(payment, reported)) {
    log.error({ paymentId: payment.id }, 'Stripe took another amount than the payment asked: refund it');
    return;
  }
  const now = DateTime.now();
  const settlement = await writeTransaction(context, (trx) =>
    recordPaymentOutcome(trx, payment, reported.outcome, now),
  );
  log.info({ paymentId: payment.id, outcome: reported.outcome }, 'Stripe payment');
  // Announced after the transaction has ended, so that nothing is told of a settlement that was
  // rolled back.
  await announceSettlement(context, payment, settlement, log);
}

/**
 * `restapi/stripe_webhook`, where Stripe reports the outcome of its checkout sessions. The signature covers the body
 * byte for byte, so the body is read as it arrived, never parsed and written again.
 */
export const stripeWebhook: FastifyPluginAsync<{ context: EndpointContext; stripe: StripeCheckout }> = async (
  app,
  { context, stripe },
) => {
  // Fastify's own JSON parser would win over the `*` parser and pass on an object instead of the
  // signed bytes.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: 512 * 1024 }, (_request, body, done) =>
    done(null, body),
  );

  app.post('/stripe_webhook', async (request, reply) => {
    const signature = request.headers['stripe-signature'];
    let reported: CheckoutOutcome | undefined;
    try {
      reported = checkoutOutcome(stripe, request.body as Buffer, typeof signature === 'string' ? signature : '');
    } catch {
      return reply.code(400).send({ error: 'This is not an event that Stripe signed for this server' });
    }
    // Awaited outside the `try`: a database failure becomes a server error, not a 400, and Stripe
    // delivers the event again.
    if (reported !== undefined) await takeOutcome(context, reported, request.log);
    return { received: true };
  });
};
