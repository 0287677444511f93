import Stripe from 'stripe';
import { parseAmount } from '@orlix/contract';
import type { StripeKeys } from '../config.js';
import type { FinalOutcome } from './payment-outcome.js';
import type { OpenedPayment } from './payment-opening.js';
import type { Payment } from './payments.repository.js';

/** Stripe's hosted checkout for the payments of this server, with its webhook's signing secret. */
export interface StripeCheckout {
  readonly client: Stripe;
  readonly webhookSecret: string;
}

export const stripeCheckout = ({ secretKey, webhookSecret }: StripeKeys): StripeCheckout => ({
  client: new Stripe(secretKey),
  webhookSecret,
});

/** Stripe counts money in the currency's smallest unit. */
const minorUnits = (amount: string) => Math.round(parseAmount(amount) * 100);

/**
 * Where Stripe sends the customer back: to this server, which waits for the webhook's word on the payment. A deposit's
 * reference rides along, for the thank-you address the server then leads to.
 */
export function stripeReturnUrl(publicBaseUrl: string, depositReference: string | undefined): string {
  const deposit = depositReference === undefined ? '' : `&deposit=${depositReference}`;
  return `${publicBaseUrl}restapi/stripe_return?session_id={CHECKOUT_SESSION_ID}${deposit}`;
}

/** A checkout session for the payment, made once per payment whatever retries happen: its address and id. */
export async function openCheckoutSession(
  { client }: StripeCheckout,
  { payment, depositReference }: OpenedPayment,
  { description, publicBaseUrl }: { readonly description: string; readonly publicBaseUrl: string },
): Promise<{ readonly id: string; readonly url: string }> {
  const session = await client.checkout.sessions.create(
    {
      mode: 'payment',
      customer_email: payment.email,
      client_reference_id: String(payment.id),
      line_items: [
        {
          quantity: 1,
          price_data: {
            currency: payment.currency.toLowerCase(),
            unit_amount: minorUnits(payment.amount),
            product_data: { name: description },
          },
        },
      ],
      success_url: stripeReturnUrl(publicBaseUrl, depositReference),
      cancel_url: `${publicBaseUrl}restapi/failedpayment/`,
    },
    { idempotencyKey: `orlix-payment-${payment.id}` },
  );
  if (session.url === null) throw new Error('Stripe gave the checkout session no address');
  return { id: session.id, url: session.url };
}

/** A checkout session's outcome as a webhook event tells it. */
export interface CheckoutOutcome {
  readonly paymentId: number;
  readonly outcome: FinalOutcome;
  /** In the currency's smallest unit, and the currency's code in lower case. */
  readonly amount: number | null;
  readonly currency: string | null;
}

interface SessionEvent {
  readonly outcome: FinalOutcome;
  readonly session: Stripe.Checkout.Session;
}

function sessionEvent(event: Stripe.Event): SessionEvent | undefined {
  switch (event.type) {
    case 'checkout.session.completed':
      // Payments by bank transfer and the like complete later, with an event of their own.
      return event.data.object.payment_status === 'paid'
        ? { outcome: 'succeeded', session: event.data.object }
        : undefined;
    case 'checkout.session.async_payment_succeeded':
      return { outcome: 'succeeded', session: event.data.object };
    case 'checkout.session.async_payment_failed':
    case 'checkout.session.expired':
      return { outcome: 'declined', session: event.data.object };
    default:
      return undefined;
  }
}

/**
 * The outcome that a webhook request reports, its signature checked on the body exactly as it arrived; throws
 * Stripe's signature error for a request that Stripe did not sign. Undefined for events that decide nothing here.
 */
export function checkoutOutcome(
  { client, webhookSecret }: StripeCheckout,
  rawBody: Buffer,
  signature: string,
): CheckoutOutcome | undefined {
  const found = sessionEvent(client.webhooks.constructEvent(rawBody, signature, webhookSecret));
  const paymentId = Number(found?.session.client_reference_id);
  if (found === undefined || !Number.isSafeInteger(paymentId)) return undefined;
  const { outcome, session } = found;
  return { paymentId, outcome, amount: session.amount_total, currency: session.currency };
}

/** Whether what Stripe took is exactly the payment's amount in its currency. */
export function chargedAsAsked(payment: Payment, { amount, currency }: CheckoutOutcome): boolean {
  return amount === minorUnits(payment.amount) && currency === payment.currency.toLowerCase();
}
