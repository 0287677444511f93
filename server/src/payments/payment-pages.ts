import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { DateTime } from 'luxon';
import { moneyText } from '../shared/money-text.js';
import { readSalonName } from '../shared/salon-name.js';
import { hashSecretToken, newSecretToken, SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';
import { writeTransaction } from '../db/write-transaction.js';
import type { PageOptions } from '../feature.js';
import { acceptFormBodies, formField } from '../static/form-bodies.js';
import { readLogo, sendSalonPage, type SalonLook } from '../static/salon-page.js';
import { refuseControlCharacters } from '../transport/control-characters.js';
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
  tooManyPaymentPagesPage,
  type PaymentView,
} from './payment-pages-html.js';
import { openPayment, type OpenedPayment, type OpeningFault, type PostedForm } from './payment-opening.js';
import { announceSettlement } from './payment-outcome.js';
import { askedPayment, type PaymentAddress, type PaymentAsked } from './payment-request.js';
import {
  completePayment,
  findPaymentByFormToken,
  findPaymentByReference,
  setPaymentReference,
  type Payment,
} from './payments.repository.js';
import type { PaymentProvider } from './payments.table.js';
import { openCheckoutSession, stripeCheckout, type StripeCheckout } from './stripe-checkout.js';
import { stripeWebhook } from './stripe-webhook.js';
import { payWithTestCard } from './test-card-payment.js';

/** The outcome pages, relative to the payment page `restapi/stripe_payment/<amount>/<email>`. */
const THANK_YOU_FROM_PAGE = '../../thankyou/';
/**
 * A browser drops the last segment before it climbs: from `restapi/stripe_payment/65.00/<email>`,
 * two steps up from `restapi/stripe_payment/65.00/` reach `restapi/`, so this ends at
 * `restapi/failedpayment/`.
 */
const FAILED_FROM_PAGE = '../../failedpayment/';

const MINUTE_MS = 60 * 1000;

/**
 * Raw text from the address, checked by `askedPayment` when the page opens. The post does not read
 * it: what is charged comes from the stored payment that the token names.
 */
interface PageParams {
  readonly amount: string;
  readonly email: string;
}

type PageRequest = FastifyRequest<{ Params: PageParams }>;

/** The page's address, its path segments held to the rule of every text the server takes: 400 for a control character. */
function pageAddress(request: PageRequest): PaymentAddress {
  const { amount, email } = refuseControlCharacters(request.params);
  const query = request.query;
  const hold = typeof query === 'object' && query !== null && 'hold' in query ? formField(query, 'hold') : undefined;
  return { amount, email, hold };
}

/** What a payment is for, as its page and Stripe's checkout name it. */
const purposeText = (bookingId: number | null) =>
  bookingId === null ? 'Appointment deposit' : `Your booking #${bookingId}`;

function paymentView(asked: PaymentAsked, email: string, token: string, currency: string): PaymentView {
  return {
    amount: moneyText(asked.amount, currency),
    email: email.trim(),
    purpose: purposeText(asked.bookingId),
    token,
  };
}

/** Where a paid payment leads: a deposit's thank-you address carries its reference, for the appointment request. */
function thankYouAddress(from: string, { depositReference }: OpenedPayment): string {
  return depositReference === undefined ? from : `${from}?deposit=${depositReference}`;
}

/**
 * The payment page that the app opens at `restapi/stripe_payment/<amount>/<email>`, each a path segment, with
 * `?hold=<key>` for a held booking, and the pages it ends on, `restapi/thankyou/` and `restapi/failedpayment/`,
 * whose addresses tell the app the outcome. Opening the page writes nothing: the payment is written when its form is
 * posted. Without Stripe's keys the page takes test cards itself; with them it hands the customer to Stripe's
 * checkout and learns the outcome from Stripe's webhook.
 */
export const paymentPages: FastifyPluginAsync<PageOptions> = async (app, { context }) => {
  const { db, config } = context;
  const logo = readLogo(config.webRoot);
  const salonLook = async (): Promise<SalonLook> => ({ salonName: await readSalonName(db), logo });
  const stripe: StripeCheckout | null = config.stripe && stripeCheckout(config.stripe);
  const provider: PaymentProvider = stripe === null ? 'test-card' : 'stripe';
  const sendPage = (reply: FastifyReply, status: number, html: string) =>
    sendSalonPage(reply, status, html, PAYMENT_PAGE_POLICY);
  const admitVisit = async (request: FastifyRequest, reply: FastifyReply) => {
    const visit = await context.limits.take('payment-page', request.ip, config.paymentPageLimitPerAddress, MINUTE_MS);
    if (visit.admitted) return;
    reply.header('retry-after', Math.ceil(visit.retryAfterMs / 1000));
    return sendPage(reply, 429, tooManyPaymentPagesPage(await salonLook()));
  };
  const asked = (address: PaymentAddress, now: DateTime) =>
    askedPayment(db, address, { holdMinutes: config.holdMinutes, now });
  const sendOpeningFault = async (reply: FastifyReply, fault: OpeningFault) =>
    fault === 'used'
      ? sendPage(reply, 410, paymentFormFaultPage(await salonLook(), 'used'))
      : sendPage(reply, 400, paymentRefusalPage(await salonLook(), 'link'));

  acceptFormBodies(app);

  app.get<{ Params: PageParams }>(
    '/stripe_payment/:amount/:email',
    { onRequest: admitVisit },
    async (request, reply) => {
      const address = pageAddress(request);
      const payment = await asked(address, DateTime.now());
      if (typeof payment === 'string') return sendPage(reply, 400, paymentRefusalPage(await salonLook(), payment));
      const view = paymentView(payment, address.email, newSecretToken().token, config.paymentCurrency);
      if (stripe === null) return sendPage(reply, 200, cardFormPage(await salonLook(), view));
      return sendSalonPage(reply, 200, checkoutStartPage(await salonLook(), view), STRIPE_PAGE_POLICY);
    },
  );

  app.post<{ Params: PageParams }>(
    '/stripe_payment/:amount/:email',
    { onRequest: admitVisit },
    async (request, reply) => {
      const now = DateTime.now();
      const address = pageAddress(request);
      const token = formField(request.body, 'token');
      if (!SECRET_TOKEN_PATTERN.test(token)) {
        return sendPage(reply, 404, paymentFormFaultPage(await salonLook(), 'unknown'));
      }
      // A form posted again is told so, before its spent key would make its link look invalid.
      if ((await findPaymentByFormToken(db, hashSecretToken(token))) !== undefined) {
        return sendOpeningFault(reply, 'used');
      }
      const payment = await asked(address, now);
      if (typeof payment === 'string') return sendPage(reply, 400, paymentRefusalPage(await salonLook(), payment));
      const form: PostedForm = { token, email: address.email, provider, currency: config.paymentCurrency, now };
      if (stripe !== null) {
        const opened = await writeTransaction(context, (trx) => openPayment(trx, payment, form));
        if (typeof opened === 'string') return sendOpeningFault(reply, opened);
        return startStripeCheckout(stripe, opened, reply);
      }
      const entry = {
        cardnumber: formField(request.body, 'cardnumber'),
        expiry: formField(request.body, 'expiry'),
        cvc: formField(request.body, 'cvc'),
      };
      const problems = cardProblems(entry, now.setZone(config.salonTimezone));
      if (Object.keys(problems).length > 0) {
        const view = paymentView(payment, address.email, token, config.paymentCurrency);
        return sendPage(reply, 400, cardFormPage(await salonLook(), view, problems));
      }
      const paid = await payWithTestCard(context, payment, form, cardDigits(entry.cardnumber));
      if (typeof paid === 'string') return sendOpeningFault(reply, paid);
      request.log.info({ paymentId: paid.payment.id, outcome: paid.outcome }, 'test card payment');
      await announceSettlement(context, paid.payment, paid.settlement, request.log);
      return reply.redirect(
        paid.outcome === 'succeeded' ? thankYouAddress(THANK_YOU_FROM_PAGE, paid) : FAILED_FROM_PAGE,
        303,
      );
    },
  );

  /** Hands the customer to Stripe's checkout for the payment just opened; a session Stripe refuses fails it. */
  async function startStripeCheckout(checkout: StripeCheckout, opened: OpenedPayment, reply: FastifyReply) {
    const { payment } = opened;
    try {
      const session = await openCheckoutSession(checkout, opened, {
        description: `${await readSalonName(db)}: ${purposeText(payment.bookingId)}`,
        publicBaseUrl: config.publicBaseUrl,
      });
      await setPaymentReference(db, payment.id, session.id);
      return reply.redirect(session.url, 303);
    } catch (error) {
      reply.log.error({ paymentId: payment.id, err: error }, 'Stripe opened no checkout session');
      await completePayment(db, payment.id, 'declined', new Date());
      return reply.redirect(FAILED_FROM_PAGE, 303);
    }
  }

  app.get('/thankyou/', async (_request, reply) => sendPage(reply, 200, paymentDonePage(await salonLook())));
  app.get('/failedpayment/', async (_request, reply) => sendPage(reply, 200, paymentFailedPage(await salonLook())));

  if (stripe === null) return;

  // Where Stripe's checkout sends the customer back: the outcome is the webhook's, which may come a moment later.
  app.get('/stripe_return', async (request, reply) => {
    const payment = await findPaymentByReference(db, formField(request.query, 'session_id'));
    const depositReference = formField(request.query, 'deposit');
    if (payment === undefined || !carriesItsReference(payment, depositReference)) {
      return sendPage(reply, 404, paymentFormFaultPage(await salonLook(), 'unknown'));
    }
    if (payment.state === 'pending') {
      return sendPage(reply.header('refresh', '2'), 200, paymentConfirmingPage(await salonLook()));
    }
    if (payment.state !== 'succeeded') return reply.redirect('failedpayment/', 303);
    return reply.redirect(payment.purpose === 'deposit' ? `thankyou/?deposit=${depositReference}` : 'thankyou/', 303);
  });

  await app.register(stripeWebhook, { context, stripe });
};

/** Whether Stripe's return address carries the deposit's own reference; a booking's carries none. */
function carriesItsReference(payment: Payment, depositReference: string): boolean {
  if (payment.depositReferenceHash === null) return depositReference === '';
  return (
    SECRET_TOKEN_PATTERN.test(depositReference) && hashSecretToken(depositReference) === payment.depositReferenceHash
  );
}
