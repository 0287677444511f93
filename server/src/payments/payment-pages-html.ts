/*
 * Builds the HTML of the payment pages: the two forms that start a payment, and the pages that
 * tell the customer how it went or why it was refused. A page function makes its body from a view,
 * a set of problems or a fault code, and passes it with the salon's look to salonPage for the
 * frame. Both forms carry the view's token in a hidden field, so that a post can be matched to the
 * page it came from. Wording for refusals and form faults sits in tables keyed by their codes.
 */
import { escapeHtml } from '../static/html-text.js';
import { salonPage, salonPagePolicy, type SalonLook } from '../static/salon-page.js';
import type { CardField, CardProblems } from './card-check.js';
import type { PaymentRefusal } from './payment-request.js';

/** The payment pages run in the web app's overlay too; the Stripe page's form ends on Stripe's checkout. */
export const PAYMENT_PAGE_POLICY = salonPagePolicy("'self'");
/**
 * The form itself posts to the page's own address; Stripe's origin is named for the step after
 * that, as browsers may hold a form's redirects to the policy too.
 */
export const STRIPE_PAGE_POLICY = salonPagePolicy("'self'", ['https://checkout.stripe.com']);

/** What a payment page shows of its payment, every text as it is to be read. */
export interface PaymentView {
  /** "£42.50". */
  readonly amount: string;
  readonly email: string;
  /** "Your booking #12", "Appointment deposit". */
  readonly purpose: string;
  /**
   * Comes back with the post, where its hash shows whether this form was sent before.
   */
  readonly token: string;
}

/**
 * Escapes both texts itself, so callers pass them raw; text escaped beforehand would show its
 * entities to the customer.
 */
const row = (label: string, value: string) =>
  `<p class="row"><span>${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></p>`;

const summary = (view: PaymentView) =>
  [row('For', view.purpose), row('Amount', view.amount), row('E-mail', view.email)].join('\n');

// No action: the form posts back to the page's own address.
const tokenField = (token: string) => `<input type="hidden" name="token" value="${escapeHtml(token)}">`;

/**
 * The name and autocomplete values go into attributes unescaped, so they must stay plain constants
 * like those below.
 */
interface CardInput {
  readonly name: CardField;
  readonly label: string;
  readonly autocomplete: string;
  readonly maxLength: number;
  readonly hint?: string;
}

/**
 * The lengths leave room for the longest entry the checks accept as commonly typed: 19 digits in
 * groups of four take 4 blanks, so 23; MM/YYYY takes 7; an American Express code takes 4. A field
 * added to CardEntry does not compile until it has an entry here.
 */
const CARD_INPUTS: Readonly<Record<CardField, CardInput>> = {
  cardnumber: { name: 'cardnumber', label: 'Card number', autocomplete: 'cc-number', maxLength: 23 },
  expiry: { name: 'expiry', label: 'Expiry date', autocomplete: 'cc-exp', maxLength: 7, hint: 'MM/YY' },
  cvc: { name: 'cvc', label: 'Security code', autocomplete: 'cc-csc', maxLength: 4, hint: 'CVC' },
};

function cardInput({ name, label, autocomplete, maxLength, hint }: CardInput, problem: string | undefined): string {
  // Lists only the ids that are really rendered below: a wrong security code gives "cvc-hint
  // cvc-problem", while a card number without a problem gets no aria-describedby at all.
  const described = [hint ? `${name}-hint` : '', problem ? `${name}-problem` : ''].filter(Boolean).join(' ');
  // The input has no value attribute, so what was typed is never written back into the page, and
  // after a problem the customer enters all three fields again.
  return [
    `<label for="${name}">${escapeHtml(label)}</label>`,
    hint ? `<p class="hint" id="${name}-hint">${escapeHtml(hint)}</p>` : '',
    `<input id="${name}" name="${name}" inputmode="numeric" autocomplete="${autocomplete}" maxlength="${maxLength}"` +
      ` required${problem ? ' aria-invalid="true"' : ''}${described ? ` aria-describedby="${described}"` : ''}>`,
    problem ? `<p class="field-problem" id="${name}-problem">${escapeHtml(problem)}</p>` : '',
  ]
    .filter(Boolean)
    .join('\n');
}

/**
 * Both numbers pass the Luhn test, with sums of 80 and 10, so the second gets through the form's
 * checks and is declined after them. Neither begins 34 or 37, hence the 3-digit code.
 */
const TEST_MODE =
  'Test mode: no card is charged. Pay with 4242 4242 4242 4242 to see a payment accepted, or with ' +
  '4000 0000 0000 0002 to see one declined, with any future expiry date and any 3-digit code.';

/** The test card page: the payment, and the card form with what is wrong with each field. */
export function cardFormPage(look: SalonLook, view: PaymentView, problems: CardProblems = {}): string {
  // Counts keys, not values: a field set to undefined would still be named in the notice, which is
  // why cardProblems sets a key only for a real problem.
  const wrong = Object.keys(problems) as CardField[];
  // Wrong expiry and code read "Please check the expiry date, security code." The line break
  // belongs to the notice, so a form without problems starts with no blank line.
  const notice =
    wrong.length === 0
      ? ''
      : `<p class="problem" role="alert">Please check the ${wrong
          .map((field) => CARD_INPUTS[field].label.toLowerCase())
          .join(', ')}.</p>\n`;
  // With novalidate the browser does not stop an incomplete form, so the customer sees the
  // server's messages beside the fields; the required attributes still describe the inputs to
  // assistive technology.
  return salonPage(
    look,
    `Pay ${view.amount}`,
    `${summary(view)}
${notice}<form method="post" novalidate>
${tokenField(view.token)}
${cardInput(CARD_INPUTS.cardnumber, problems.cardnumber)}
<div class="pair">
<div>
${cardInput(CARD_INPUTS.expiry, problems.expiry)}
</div>
<div>
${cardInput(CARD_INPUTS.cvc, problems.cvc)}
</div>
</div>
<button type="submit">Pay ${escapeHtml(view.amount)}</button>
</form>
<p class="hint">${escapeHtml(TEST_MODE)}</p>`,
  );
}

/** With Stripe's keys: the payment, and the way on to Stripe's checkout. */
export function checkoutStartPage(look: SalonLook, view: PaymentView): string {
  // The post carries nothing but the token, as the card is entered on Stripe's page.
  return salonPage(
    look,
    `Pay ${view.amount}`,
    `${summary(view)}
<form method="post">
${tokenField(view.token)}
<button type="submit">Continue to secure payment</button>
</form>
<p class="hint">You pay on the secure page of our payment provider, Stripe.</p>`,
  );
}

export function paymentDonePage(look: SalonLook): string {
  return salonPage(look, 'Thank you', '<p>Your payment has been taken. You can close this page.</p>');
}

export function paymentFailedPage(look: SalonLook): string {
  return salonPage(
    look,
    'Your payment was not taken',
    '<p>There was a problem processing your payment. Please check the details and try again. ' +
      'If you still have issues please speak to your card issuer.</p>',
  );
}

/** While Stripe's word on a payment is still to come; the answer's Refresh header asks again. */
export function paymentConfirmingPage(look: SalonLook): string {
  // Nothing in this markup reloads the page, so the promise in its text holds only if the caller
  // sends the Refresh header.
  return salonPage(
    look,
    'Confirming your payment',
    '<p>We are waiting for the payment provider to confirm your payment. This page updates by itself.</p>',
  );
}

/**
 * The link text speaks of both a used link and an ended hold, because the lookup of a live key
 * gives the same empty answer for either.
 */
const REFUSALS: Readonly<Record<PaymentRefusal, { title: string; text: string }>> = {
  amount: {
    title: 'This is not an amount to pay',
    text: 'The payment page was opened with an amount that is not a sum of money above zero.',
  },
  email: {
    title: 'This is not an e-mail address',
    text: 'The payment page was opened without a valid e-mail address.',
  },
  link: {
    title: 'This payment link is not valid',
    text: 'A payment link works once, and only while your booking is held for you.',
  },
};

/**
 * Shown for refusals and form faults alike: a spent or expired key is not renewed, and a new hold
 * brings a new one.
 */
const TRY_AGAIN = 'Go back to the app and confirm your booking again.';

export function paymentRefusalPage(look: SalonLook, refusal: PaymentRefusal): string {
  const { title, text } = REFUSALS[refusal];
  return salonPage(look, title, `<p>${escapeHtml(text)}</p>\n<p>${escapeHtml(TRY_AGAIN)}</p>`);
}

/** Why a posted payment form is not taken. */
export type PaymentFormFault = 'unknown' | 'used';

/**
 * The used text answers a token whose hash already belongs to a stored payment.
 */
const FORM_FAULTS: Readonly<Record<PaymentFormFault, { title: string; text: string }>> = {
  unknown: { title: 'This payment form does not work', text: 'It is not a form of this payment page.' },
  used: {
    title: 'This payment form has been sent',
    text: 'Each payment form is sent once, and this one has been sent already.',
  },
};

export function paymentFormFaultPage(look: SalonLook, fault: PaymentFormFault): string {
  const { title, text } = FORM_FAULTS[fault];
  return salonPage(look, title, `<p>${escapeHtml(text)}</p>\n<p>${escapeHtml(TRY_AGAIN)}</p>`);
}

/** When one address has opened or posted the payment page too often lately. */
export function tooManyPaymentPagesPage(look: SalonLook): string {
  // The minute is fixed text, so it has to suit the limit the caller applies.
  return salonPage(
    look,
    'Please wait a minute',
    '<p>The payment page has been opened too often from your connection. Please wait a minute and try again.</p>',
  );
}
