import Stripe from 'stripe';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppointmentRequest } from '@orlix/contract';
import { loadSalon, MONDAY_MORNING, placedOrder, ROOT_TINT_TO_PAY, unpaidOrder } from '../test/booking.fixture.js';
import { readOutbox, signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { postJson, useTestApp, type TestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const AMELIA_EMAIL = 'amelia.hart@example.com';
const SUCCESS = { cardnumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };
const DECLINE = { ...SUCCESS, cardnumber: '4000 0000 0000 0002' };

const pagePath = (amount: string, email: string) =>
  `/restapi/stripe_payment/${encodeURIComponent(amount)}/${encodeURIComponent(email)}`;

const openPage = (server: TestApp, amount: string, email = AMELIA_EMAIL) =>
  server.app.inject({ method: 'GET', url: pagePath(amount, email) });

const formToken = (html: string) => /name="token" value="([\w-]+)"/.exec(html)?.[1] ?? '';

function postForm(server: TestApp, path: string, fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** Opens the payment page and posts its form with the card; the answer to the post. */
async function pay(server: TestApp, amount: string, card: Record<string, string>, email = AMELIA_EMAIL) {
  const page = await openPage(server, amount, email);
  const token = formToken(page.body);
  return { token, answer: await postForm(server, pagePath(amount, email), { token, ...card }) };
}

/** Where a redirect from the payment page leads. */
const landing = (location: unknown) => new URL(String(location), `http://localhost${pagePath('1', 'a@b.co')}`).pathname;

const appointment = (fields: Partial<AppointmentRequest> = {}): AppointmentRequest => ({
  fullname: 'Chloe Park',
  email: 'chloe.park@example.com',
  mobile: '07700900321',
  descriptions: 'A fringe trim, please',
  date: 'Tue - 11:00 - 2027-01-12',
  pay_amount: '10.00',
  ...fields,
});

describe.each(TEST_DIALECTS)('the test card payment page on %s', (dialect) => {
  const server = useTestApp(dialect);
  let amelia: SignedUpCustomer;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server());
    amelia = await signUp(server().app);
  });
  afterEach(() => vi.useRealTimers());

  const hold = async () =>
    (await postJson(server().app, 'placemyorderunpaid', unpaidOrder(amelia.record.id), amelia.headers)).json().data;
  const details = async (ordid: number) =>
    (await postJson(server().app, 'getorderdetails', { ordid }, amelia.headers)).json().data;
  const payments = () => server().database.db.selectFrom('payments').selectAll().orderBy('id').execute();

  it("shows the held booking's amount and the e-mail as text, under a policy without script", async () => {
    const booking = await hold();
    const email = '"<b>o\'brien</b>"@example.com';
    await server().database.db.updateTable('customers').set({ email }).execute();
    const page = await openPage(server(), ROOT_TINT_TO_PAY, email);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Pay £52.00</h1>');
    expect(page.body).toContain('&quot;&lt;b&gt;o&#39;brien&lt;/b&gt;&quot;@example.com');
    expect(page.body).toContain(`Your booking #${booking}`);
    expect(page.body).not.toContain('<script');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toMatch(/script-src|unsafe-inline/);
  });

  it.each([
    ['a text', 'ten', AMELIA_EMAIL, 'This is not an amount to pay'],
    ['a negative amount', '-52.00', AMELIA_EMAIL, 'This is not an amount to pay'],
    ['zero', '0.00', AMELIA_EMAIL, 'This is not an amount to pay'],
    ['three decimals', '52.001', AMELIA_EMAIL, 'This is not an amount to pay'],
    ['an e-mail that is none', ROOT_TINT_TO_PAY, 'amelia', 'This is not an e-mail address'],
    ["an amount other than the held booking's", '1.00', AMELIA_EMAIL, 'This amount is not your booking’s'],
  ])('answers a 400 page for %s', async (_case, amount, email, title) => {
    await hold();
    const page = await openPage(server(), amount, email);
    expect(page.statusCode).toBe(400);
    expect(page.body).toContain(`<h1>${title}</h1>`);
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(await payments()).toEqual([]);
  });

  it.each([
    [
      'a card number that fails the Luhn check',
      { cardnumber: '4242 4242 4242 4241' },
      'cardnumber',
      /not a valid card number/,
    ],
    ['an expiry date that has passed', { expiry: '12/26' }, 'expiry', /This card has expired/],
    ['a security code of two digits', { cvc: '12' }, 'cvc', /3-digit security code/],
    ['an American Express code of three digits', { cardnumber: '3782 822463 10005' }, 'cvc', /4-digit security code/],
  ])('names the field at fault for %s, and charges nothing', async (_case, card, field, problem) => {
    await hold();
    const { answer } = await pay(server(), ROOT_TINT_TO_PAY, { ...SUCCESS, ...card });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toMatch(new RegExp(`id="${field}"[^>]*aria-invalid="true"`));
    expect(answer.body).toMatch(problem);
    expect((await payments())[0]).toMatchObject({ state: 'pending', form_used_at: null });
  });

  it('confirms and pays the held booking with the success card, once per form', async () => {
    const booking = await hold();
    const { token, answer } = await pay(server(), ROOT_TINT_TO_PAY, SUCCESS);
    expect(answer.statusCode).toBe(303);
    expect(landing(answer.headers.location)).toBe('/restapi/thankyou/');
    expect(await details(booking)).toMatchObject({ status: 'confirmed', pay_status: 'Paid' });
    const again = await postForm(server(), pagePath(ROOT_TINT_TO_PAY, AMELIA_EMAIL), { token, ...SUCCESS });
    expect(again.statusCode).toBe(410);
    const placed = placedOrder(amelia.record.id, { payby: 'Card', pay_status: 'Paid' });
    expect((await postJson(server().app, 'placemyorder', placed, amelia.headers)).json().data).toBe(booking);
    expect(readOutbox(server().folder)).toHaveLength(1);
    const [stored] = await payments();
    expect(stored).toMatchObject({ state: 'succeeded', amount: '52.00', booking_id: booking });
    expect(stored?.form_token_hash).not.toBe(token);
  });

  it('leaves the booking held and unpaid with the decline card', async () => {
    const booking = await hold();
    const { answer } = await pay(server(), ROOT_TINT_TO_PAY, DECLINE);
    expect(landing(answer.headers.location)).toBe('/restapi/failedpayment/');
    expect(await details(booking)).toMatchObject({ status: 'held', pay_status: 'Unpaid' });
  });

  it('charges nothing once the hold has run out', async () => {
    await hold();
    const page = await openPage(server(), ROOT_TINT_TO_PAY);
    vi.setSystemTime(MONDAY_MORNING.getTime() + 16 * 60 * 1000);
    const answer = await postForm(server(), pagePath(ROOT_TINT_TO_PAY, AMELIA_EMAIL), {
      token: formToken(page.body),
      ...SUCCESS,
    });
    expect(answer.statusCode).toBe(410);
    expect((await payments())[0]?.state).toBe('pending');
  });

  it.each([
    ['no token', ''],
    ['a token of no form', 'A'.repeat(43)],
  ])('answers 404 for a form with %s', async (_case, token) => {
    const answer = await postForm(server(), pagePath('10.00', AMELIA_EMAIL), { token, ...SUCCESS });
    expect(answer.statusCode).toBe(404);
  });

  it.each([
    ['/restapi/thankyou/', 'Thank you'],
    ['/restapi/failedpayment/', 'Your payment was not taken'],
  ])('serves %s as a page of its own', async (url, title) => {
    const page = await server().app.inject({ method: 'GET', url });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(`<h1>${title}</h1>`);
  });

  describe('the appointment deposit', () => {
    const request = (body: AppointmentRequest) => postJson(server().app, 'savecateringenq', body);

    it('takes the deposit for an e-mail without a hold, and the request it pays for once', async () => {
      expect((await request(appointment())).json()).toEqual({ data: 0, reason: 'unpaid' });
      const page = await openPage(server(), '10.00', 'Chloe.Park@example.com');
      expect(page.body).toContain('Appointment deposit');
      const { answer } = await pay(server(), '10.00', SUCCESS, 'chloe.park@example.com');
      expect(landing(answer.headers.location)).toBe('/restapi/thankyou/');
      const accepted = (await request(appointment())).json();
      expect(accepted).toEqual({
        data: expect.any(Number),
        thnk_msg:
          'Thank you, Chloe Park. Your appointment on Tue 12 Jan 2027 at 11:00 is booked and your deposit of £10.00 ' +
          'is paid. We look forward to seeing you.',
      });
      expect((await request(appointment())).json().data).toBe(accepted.data);
      const other = await request(appointment({ date: 'Tue - 14:00 - 2027-01-12' }));
      expect(other.json()).toEqual({ data: 0, reason: 'unpaid' });
      expect(readOutbox(server().folder).map((mail) => /^To: (.*)$/m.exec(mail)?.[1])).toEqual([
        'chloe.park@example.com',
      ]);
    });

    it('refuses an amount other than the deposit when there is no hold', async () => {
      expect((await openPage(server(), '12.00', 'chloe.park@example.com')).statusCode).toBe(400);
    });

    it('refuses a time whose chair is taken, keeping the deposit for another request', async () => {
      await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
      await pay(server(), '10.00', SUCCESS, 'chloe.park@example.com');
      expect((await request(appointment({ date: 'Tue - 10:30 - 2027-01-12' }))).json()).toEqual({
        data: 0,
        reason: 'taken',
      });
      expect((await request(appointment())).json().data).toEqual(expect.any(Number));
    });
  });
});

const STRIPE_KEYS = { STRIPE_SECRET_KEY: 'sk_test_orlix', STRIPE_WEBHOOK_SECRET: 'whsec_orlix' };

describe.each(TEST_DIALECTS)('the Stripe checkout on %s', (dialect) => {
  const server = useTestApp(dialect, STRIPE_KEYS);
  const sessions = Object.getPrototypeOf(new Stripe('sk_test_probe').checkout.sessions) as {
    create: (...args: unknown[]) => Promise<unknown>;
  };
  let amelia: SignedUpCustomer;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    vi.spyOn(sessions, 'create').mockResolvedValue({
      id: 'cs_test_1',
      url: 'https://checkout.stripe.com/c/pay/cs_test_1',
    });
    await loadSalon(server());
    amelia = await signUp(server().app);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const webhook = (event: unknown, secret = STRIPE_KEYS.STRIPE_WEBHOOK_SECRET) => {
    const payload = JSON.stringify(event);
    const signature = Stripe.webhooks.generateTestHeaderString({ payload, secret });
    return server().app.inject({
      method: 'POST',
      url: '/restapi/stripe_webhook',
      headers: { 'content-type': 'application/json', 'stripe-signature': signature },
      payload,
    });
  };
  const completed = (fields: Record<string, unknown> = {}) => ({
    id: 'evt_1',
    object: 'event',
    type: 'checkout.session.completed',
    data: {
      object: {
        id: 'cs_test_1',
        object: 'checkout.session',
        client_reference_id: '1',
        payment_status: 'paid',
        amount_total: 5200,
        currency: 'gbp',
        ...fields,
      },
    },
  });
  const returnFromStripe = () =>
    server().app.inject({ method: 'GET', url: '/restapi/stripe_return?session_id=cs_test_1' });

  async function startCheckout() {
    const { data: booking } = (
      await postJson(server().app, 'placemyorderunpaid', unpaidOrder(amelia.record.id), amelia.headers)
    ).json();
    const { answer } = await pay(server(), ROOT_TINT_TO_PAY, {});
    return { booking: booking as number, answer };
  }

  it("sends the customer to Stripe's checkout for the held booking's amount", async () => {
    const { answer } = await startCheckout();
    expect(answer.statusCode).toBe(303);
    expect(answer.headers.location).toBe('https://checkout.stripe.com/c/pay/cs_test_1');
    expect(sessions.create).toHaveBeenCalledOnce();
    expect(vi.mocked(sessions.create).mock.calls[0]?.[0]).toMatchObject({
      mode: 'payment',
      customer_email: AMELIA_EMAIL,
      client_reference_id: '1',
      line_items: [{ quantity: 1, price_data: { currency: 'gbp', unit_amount: 5200 } }],
      success_url: 'http://localhost:8100/restapi/stripe_return?session_id={CHECKOUT_SESSION_ID}',
      cancel_url: 'http://localhost:8100/restapi/failedpayment/',
    });
  });

  it("confirms the booking paid on Stripe's signed word only, once", async () => {
    const { booking } = await startCheckout();
    expect((await returnFromStripe()).headers.refresh).toBe('2');
    expect((await webhook(completed(), 'whsec_forged')).statusCode).toBe(400);
    expect((await webhook(completed())).statusCode).toBe(200);
    expect((await webhook(completed())).statusCode).toBe(200);
    const { data } = (await postJson(server().app, 'getorderdetails', { ordid: booking }, amelia.headers)).json();
    expect(data).toMatchObject({ status: 'confirmed', pay_status: 'Paid' });
    expect(readOutbox(server().folder)).toHaveLength(1);
    const back = await returnFromStripe();
    expect(back.statusCode).toBe(303);
    expect(new URL(String(back.headers.location), 'http://localhost/restapi/stripe_return').pathname).toBe(
      '/restapi/thankyou/',
    );
  });

  it.each([
    ['another amount', completed({ amount_total: 100 })],
    ['a session not yet paid', completed({ payment_status: 'unpaid' })],
  ])('takes no payment from an event of %s', async (_case, event) => {
    const { booking } = await startCheckout();
    expect((await webhook(event)).statusCode).toBe(200);
    const { data } = (await postJson(server().app, 'getorderdetails', { ordid: booking }, amelia.headers)).json();
    expect(data).toMatchObject({ status: 'held', pay_status: 'Unpaid' });
  });

  it('sends the customer to the failure page when the session expires', async () => {
    await startCheckout();
    await webhook({ ...completed(), type: 'checkout.session.expired' });
    const back = await returnFromStripe();
    expect(new URL(String(back.headers.location), 'http://localhost/restapi/stripe_return').pathname).toBe(
      '/restapi/failedpayment/',
    );
  });
});
