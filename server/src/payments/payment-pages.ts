import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { DateTime } from 'luxon';
import { moneyText } from '../shared/money-text.js';
import { readSalonName } from '../shared/salon-name.js';
import { hashSecretToken, newSecretToken, SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';
import type { PageOptions } from '../feature.js';
import { acceptFormBodies, formField } from '../static/form-bodies.js';
import { readLogo, sendSalonPage, type SalonLook } from '../static/salon-page.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { cardDigits, cardProblems } from './card-check.js';
import {
  cardFormPage,
  checkoutStartPage,
  PAYMENT_PAGE_POLICY,
  paymentConfirmingPage,
  paymentDonePage,
  paymentFailedPage,
  paymentFormFaultPage,
  paymentRefusalPage,
  STRIPE_PAGE_POLICY,
  type PaymentFormFault,
  type PaymentView,
} from './payment-pages-html.js';
import { announceSettlement } from './payment-outcome.js';
import { askedPayment, type PaymentAsked } from './payment-request.js';
import {
  claimPaymentForm,
  completePayment,
  findPaymentByFormToken,
  findPaymentByReference,
  insertPayment,
  paymentEmail,
  setPaymentReference,
  type Payment,
} from './payments.repository.js';
import type { PaymentProvider } from './payments.table.js';
import { openCheckoutSession, stripeCheckout, type StripeCheckout } from './stripe-checkout.js';
import { stripeWebhook } from './stripe-webhook.js';
import { payWithTestCard } from './test-card-payment.js';

/** The outcome pages, relative to the payment page `restapi/stripe_payment/<amount>/<email>`. */
const THANK_YOU_FROM_PAGE = '../../thankyou/';
const FAILED_FROM_PAGE = '../../failedpayment/';

interface PageParams {
  readonly amount: string;
  readonly email: string;
}

function paymentView(payment: Payment, token: string): PaymentView {
  return {
    amount: moneyText(payment.amount, payment.currency),
    email: payment.email,
    purpose: payment.bookingId === null ? 'Appointment deposit' : `Your booking #${payment.bookingId}`,
    token,
  };
}

/** A pending payment of what the page asks, and the token of its form. */
async function openPayment(
  context: EndpointContext,
  asked: PaymentAsked,
  { email, provider, now }: { readonly email: string; readonly provider: PaymentProvider; readonly now: DateTime },
): Promise<{ readonly payment: Payment; readonly token: string }> {
  const { token, hash } = newSecretToken();
  const payment = await insertPayment(context.db, {
    form_token_hash: hash,
    purpose: asked.purpose,
    booking_id: asked.bookingId,
    email: paymentEmail(email),
    amount: asked.amount,
    currency: context.config.paymentCurrency,
    provider,
    state: 'pending',
    created_at: now.toJSDate().toISOString(),
    expires_at: asked.expiresAt.toJSDate().toISOString(),
  });
  return { payment, token };
}

/** Why a posted form is not taken; undefined when it may pay. */
function formFault(
  payment: Payment | undefined,
  provider: PaymentProvider,
  now: DateTime,
): PaymentFormFault | undefined {
  if (payment === undefined) return 'unknown';
  if (payment.formUsedAt !== null || payment.state !== 'pending') return 'used';
  if (payment.expiresAt <= now.toJSDate().toISOString() || payment.provider !== provider) return 'expired';
  return undefined;
}

/**
 * The payment page that the app opens at `restapi/stripe_payment/<amount>/<email>`, each a path segment, and the
 * pages it ends on, `restapi/thankyou/` and `restapi/failedpayment/`, whose addresses tell the app the outcome.
 * Without Stripe's keys the page takes test cards itself; with them it hands the customer to Stripe's checkout and
 * learns the outcome from Stripe's webhook. The form's token, kept only as its hash, is what the post is known by.
 */
export const paymentPages: FastifyPluginAsync<PageOptions> = async (app, { context }) => {
  const { db, config } = context;
  const logo = readLogo(config.webRoot);
  const salonLook = async (): Promise<SalonLook> => ({ salonName: await readSalonName(db), logo });
  const stripe: StripeCheckout | null = config.stripe && stripeCheckout(config.stripe);
  const provider: PaymentProvider = stripe === null ? 'test-card' : 'stripe';
  const sendPage = (reply: FastifyReply, status: number, html: string) =>
    sendSalonPage(reply, status, html, PAYMENT_PAGE_POLICY);

  acceptFormBodies(app);

  app.get<{ Params: PageParams }>('/stripe_payment/:amount/:email', async (request, reply) => {
    const now = DateTime.now();
    const { amount, email } = request.params;
    const asked = await askedPayment(db, amount, email, { holdMinutes: config.holdMinutes, now });
    if (typeof asked === 'string') return sendPage(reply, 400, paymentRefusalPage(await salonLook(), asked));
    const { payment, token } = await openPayment(context, asked, { email, provider, now });
    const view = paymentView(payment, token);
    if (stripe === null) return sendPage(reply, 200, cardFormPage(await salonLook(), view));
    return sendSalonPage(reply, 200, checkoutStartPage(await salonLook(), view), STRIPE_PAGE_POLICY);
  });

  app.post<{ Params: PageParams }>('/stripe_payment/:amount/:email', async (request, reply) => {
    const now = DateTime.now();
    const token = formField(request.body, 'token');
    const payment = SECRET_TOKEN_PATTERN.test(token)
      ? await findPaymentByFormToken(db, hashSecretToken(token))
      : undefined;
    const fault = formFault(payment, provider, now);
    if (fault !== undefined || payment === undefined) {
      return sendPage(
        reply,
        fault === 'unknown' ? 404 : 410,
        paymentFormFaultPage(await salonLook(), fault ?? 'unknown'),
      );
    }
    if (stripe !== null) {
      if (!(await claimPaymentForm(db, payment.id, now.toJSDate()))) {
        return sendPage(reply, 410, paymentFormFaultPage(await salonLook(), 'used'));
      }
      try {
        const description = `${await readSalonName(db)}: ${paymentView(payment, token).purpose}`;
        const session = await openCheckoutSession(stripe, payment, {
          description,
          publicBaseUrl: config.publicBaseUrl,
        });
        await setPaymentReference(db, payment.id, session.id);
        return reply.redirect(session.url, 303);
      } catch (error) {
        request.log.error({ paymentId: payment.id, err: error }, 'Stripe opened no checkout session');
        await completePayment(db, payment.id, 'declined', now.toJSDate());
        return reply.redirect(FAILED_FROM_PAGE, 303);
      }
    }
    const entry = {
      cardnumber: formField(request.body, 'cardnumber'),
      expiry: formField(request.body, 'expiry'),
      cvc: formField(request.body, 'cvc'),
    };
    const problems = cardProblems(entry, now.setZone(config.salonTimezone));
    if (Object.keys(problems).length > 0) {
      return sendPage(reply, 400, cardFormPage(await salonLook(), paymentView(payment, token), problems));
    }
    const paid = await payWithTestCard(context, payment, cardDigits(entry.cardnumber), now);
    if (!paid.taken) return sendPage(reply, 410, paymentFormFaultPage(await salonLook(), 'used'));
    request.log.info({ paymentId: payment.id, outcome: paid.outcome }, 'test card payment');
    await announceSettlement(context, payment, paid.settlement, request.log);
    return reply.redirect(paid.outcome === 'succeeded' ? THANK_YOU_FROM_PAGE : FAILED_FROM_PAGE, 303);
  });

  app.get('/thankyou/', async (_request, reply) => sendPage(reply, 200, paymentDonePage(await salonLook())));
  app.get('/failedpayment/', async (_request, reply) => sendPage(reply, 200, paymentFailedPage(await salonLook())));

  if (stripe === null) return;

  // Where Stripe's checkout sends the customer back: the outcome is the webhook's, which may come a moment later.
  app.get('/stripe_return', async (request, reply) => {
    const payment = await findPaymentByReference(db, formField(request.query, 'session_id'));
    if (payment === undefined) return sendPage(reply, 404, paymentFormFaultPage(await salonLook(), 'unknown'));
    if (payment.state === 'pending') {
      return sendPage(reply.header('refresh', '2'), 200, paymentConfirmingPage(await salonLook()));
    }
    return reply.redirect(payment.state === 'succeeded' ? 'thankyou/' : 'failedpayment/', 303);
  });

  await app.register(stripeWebhook, { context, stripe });
};
