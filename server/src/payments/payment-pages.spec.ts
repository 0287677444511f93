/*
 * Drives the payment pages through HTTP requests injected into a test server, repeated for each
 * listed database dialect. A typical test holds a booking, opens its page, lifts the form token
 * out of the HTML, posts the form, and then checks the redirect, the order details and the
 * `payments` rows. The first group lets the server take test cards itself, the second lowers the
 * visit limit, and the third replaces Stripe's session creation and plays Stripe's part with
 * signed webhook events. Opening must come before posting, because the token is made when the page
 * is served. The clock is faked in the first and third groups, so holds and card expiry dates are
 * judged against a fixed morning.
 */
import Stripe from 'stripe';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppointmentRequest, UnpaidOrderRequest } from '@orlix/contract';
import { SECRET_TOKEN_PATTERN } from '../shared/secret-token.js';
import { loadSalon, MONDAY_MORNING, placedOrder, ROOT_TINT_TO_PAY, unpaidOrder } from '../test/booking.fixture.js';
import { AMELIA_PASSWORD, logIn, sentMails, signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { postJson, useTestApp, type TestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';

const AMELIA_EMAIL = 'amelia.hart@example.com';
/**
 * This card passes every check of the form, so a test can spoil one field by spreading over it and
 * know that this field alone causes the answer.
 */
const SUCCESS = { cardnumber: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };
/**
 * Differs from the success card in its number only, so the number alone decides between the two
 * outcomes.
 */
const DECLINE = { ...SUCCESS, cardnumber: '4000 0000 0000 0002' };

/** A held booking and the key of its payment page, as `placemyorderunpaid` answers them. */
interface HeldBooking {
  /**
   * The number under which `getorderdetails` finds the booking, and which the page shows as "Your
   * booking #…".
   */
  readonly booking: number;
  /**
   * Goes into the page's address as `?hold=`; the amount alone does not open a held booking's
   * page.
   */
  readonly key: string;
}

/**
 * Places the unpaid order with the customer's own session headers. `fields` overrides parts of the
 * fixture order, for instance another time or amount; when a test sends another amount, it must
 * open the page with that same amount.
 */
async function holdFor(
  server: TestApp,
  customer: SignedUpCustomer,
  fields: Partial<UnpaidOrderRequest> = {},
): Promise<HeldBooking> {
  const answer = await postJson(
    server.app,
    'placemyorderunpaid',
    unpaidOrder(customer.record.id, fields),
    customer.headers,
  );
  const { data, payment_key } = answer.json<{ data: number; payment_key: string }>();
  return { booking: data, key: payment_key };
}

/**
 * Amount and e-mail are each encoded as one path segment, so a slash or quote in them cannot
 * change the route. Without a key the query is left out entirely, which is how a deposit's page is
 * addressed.
 */
const pagePath = (amount: string, email: string, key?: string) =>
  `/restapi/stripe_payment/${encodeURIComponent(amount)}/${encodeURIComponent(email)}` +
  (key === undefined ? '' : `?hold=${key}`);

/**
 * Answers the raw response whatever its status, so refusals can be checked through it too. The
 * e-mail defaults to Amelia's, the key to none.
 */
const openPage = (server: TestApp, amount: string, email = AMELIA_EMAIL, key?: string) =>
  server.app.inject({ method: 'GET', url: pagePath(amount, email, key) });

/**
 * Gives an empty string when the page holds no form, as on a refusal page. Posting that empty
 * token is answered 404, so a test that expected a payment fails on its status.
 */
const formToken = (html: string) => /name="token" value="([\w-]+)"/.exec(html)?.[1] ?? '';

/**
 * Encodes the fields as a browser's form post would, since the page is a plain HTML form without
 * script.
 */
function postForm(server: TestApp, path: string, fields: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** Opens the payment page and posts its form with the card; the answer to the post. */
async function pay(server: TestApp, amount: string, card: Record<string, string>, email = AMELIA_EMAIL, key?: string) {
  // The page is opened anew for each payment, so each call posts a fresh token. Paying twice
  // through here therefore tests the key, not the reuse of a form; for that, post the returned
  // `token` again.
  const page = await openPage(server, amount, email, key);
  const token = formToken(page.body);
  return { token, answer: await postForm(server, pagePath(amount, email, key), { token, ...card }) };
}

/** Where a redirect from the payment page leads: its path and its query. */
const landing = (location: unknown) => {
  const url = new URL(String(location), `http://localhost${pagePath('1', 'a@b.co')}`);
  return url.pathname + url.search;
};

/** The deposit's reference that a thank-you address carries. */
const depositReference = (location: unknown) =>
  new URL(String(location), 'http://localhost/restapi/stripe_payment/1/a').searchParams.get('deposit') ?? '';

/**
 * A valid deposit request that carries no deposit reference. Tests must add `deposit` themselves
 * to have it accepted, and change `date` when they need a second free time.
 */
const appointment = (fields: Partial<AppointmentRequest> = {}): AppointmentRequest => ({
  fullname: 'Chloe Park',
  email: 'chloe.park@example.com',
  mobile: '07700900321',
  descriptions: 'A fringe trim, please',
  date: 'Tue - 11:00 - 2027-01-12',
  pay_amount: '10.00',
  ...fields,
});

const NOT_VALID = '<h1>This payment link is not valid</h1>';

describe.each(TEST_DIALECTS)('the test card payment page on %s', (dialect) => {
  const server = useTestApp(dialect);
  let amelia: SignedUpCustomer;

  beforeEach(async () => {
    // Only `Date` is faked, so real timers go on running and awaited work that uses them can
    // finish. The clock is set before the salon is loaded and Amelia signs up, so both already run
    // on the faked day.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server());
    amelia = await signUp(server().app);
  });
  afterEach(() => vi.useRealTimers());

  // The default customer is read at each call, not when this line runs, which matters because
  // `amelia` is assigned anew before each test.
  const hold = (customer = amelia, fields: Partial<UnpaidOrderRequest> = {}) => holdFor(server(), customer, fields);
  const details = async (ordid: number, customer = amelia) =>
    (await postJson(server().app, 'getorderdetails', { ordid }, customer.headers)).json().data;
  // Ordered by id, so tests can compare the rows in the order in which the payments were written.
  const payments = () => server().database.db.selectFrom('payments').selectAll().orderBy('id').execute();

  it("shows the held booking's amount and the e-mail as text, under a policy without script, writing nothing", async () => {
    const { booking, key } = await hold();
    expect(key).toMatch(SECRET_TOKEN_PATTERN);
    // Quotes, angle brackets and an apostrophe together cover the characters that could break out
    // of an attribute or a text node if the page did not escape them.
    const email = '"<b>o\'brien</b>"@example.com';
    const page = await openPage(server(), ROOT_TINT_TO_PAY, email, key);
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<h1>Pay £52.00</h1>');
    expect(page.body).toContain('&quot;&lt;b&gt;o&#39;brien&lt;/b&gt;&quot;@example.com');
    expect(page.body).toContain(`Your booking #${booking}`);
    expect(page.body).not.toContain('<script');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("default-src 'none'");
    expect(policy).not.toMatch(/script-src|unsafe-inline/);
    // A second visit with the same key still succeeds: opening neither spends the key nor writes a
    // payment, so a customer may reload the page.
    expect((await openPage(server(), ROOT_TINT_TO_PAY, email, key)).statusCode).toBe(200);
    expect(await payments()).toEqual([]);
  });

  // In the key column `key` stands for the hold's real key and `none` for no key at all; other
  // values are sent as they are. The first five rows use the real key, so the fault lies in the
  // amount or the e-mail alone.
  it.each([
    ['a text', 'ten', AMELIA_EMAIL, 'key', 'This is not an amount to pay'],
    ['a negative amount', '-52.00', AMELIA_EMAIL, 'key', 'This is not an amount to pay'],
    ['zero', '0.00', AMELIA_EMAIL, 'key', 'This is not an amount to pay'],
    ['three decimals', '52.001', AMELIA_EMAIL, 'key', 'This is not an amount to pay'],
    ['an e-mail that is none', ROOT_TINT_TO_PAY, 'amelia', 'key', 'This is not an e-mail address'],
    ["an amount other than the hold's", '1.00', AMELIA_EMAIL, 'key', 'This payment link is not valid'],
    ["the hold's amount without its key", ROOT_TINT_TO_PAY, AMELIA_EMAIL, 'none', 'This payment link is not valid'],
    ['a key of no hold', ROOT_TINT_TO_PAY, AMELIA_EMAIL, 'A'.repeat(43), 'This payment link is not valid'],
    ['a key of another form', ROOT_TINT_TO_PAY, AMELIA_EMAIL, 'not a key', 'This payment link is not valid'],
  ])(
    'answers a 400 page for %s, telling nothing of the booking and writing nothing',
    async (_case, amount, email, key, title) => {
      const held = await hold();
      const pageKey = key === 'key' ? held.key : key === 'none' ? undefined : key;
      const page = await openPage(server(), amount, email, pageKey);
      expect(page.statusCode).toBe(400);
      expect(page.body).toContain(`<h1>${title}</h1>`);
      // The refusal must not reveal the booking's number or its true amount, which would help
      // someone guess at a link.
      expect(page.body).not.toMatch(/booking #|52\.00/);
      expect(page.headers['content-security-policy']).toContain("default-src 'none'");
      // The token is made up but well formed. A malformed one would be answered 404 before the
      // address is looked at, and the 400 expected here would never be reached.
      const posted = await postForm(server(), pagePath(amount, email, pageKey), { token: 'B'.repeat(43), ...SUCCESS });
      expect(posted.statusCode).toBe(400);
      expect(await payments()).toEqual([]);
    },
  );

  it.each([
    ['the e-mail', ROOT_TINT_TO_PAY, 'amelia%00.hart@example.com'],
    ['the amount', '52.00%01', AMELIA_EMAIL],
    ['the e-mail, as a line break', ROOT_TINT_TO_PAY, 'amelia%0D@example.com'],
  ])('answers 400 for a control character in %s, opened or posted, writing nothing', async (_case, amount, email) => {
    const { key } = await hold();
    // Built by hand because `pagePath` would encode the percent sign: `%00` would become `%2500`
    // and arrive as harmless text instead of a control character.
    const url = `/restapi/stripe_payment/${amount}/${email}?hold=${key}`;
    const answers = [
      await server().app.inject({ method: 'GET', url }),
      await postForm(server(), url, { token: 'B'.repeat(43), ...SUCCESS }),
    ];
    // The refusal is the server's JSON error and not a page, since the address is checked before
    // any page is chosen. Opening and posting share that check, so both must answer alike.
    for (const answer of answers) {
      expect([answer.statusCode, answer.json()]).toEqual([
        400,
        { error: 'Text fields may not hold control characters' },
      ]);
    }
    expect(await payments()).toEqual([]);
  });

  // Each row spoils one field of the success card. In the last row it is the number that changes:
  // an American Express number asks for four digits, so the unchanged code `123` becomes the field
  // at fault.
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
    const { key } = await hold();
    const { answer } = await pay(server(), ROOT_TINT_TO_PAY, { ...SUCCESS, ...card }, AMELIA_EMAIL, key);
    expect(answer.statusCode).toBe(400);
    // `[^>]*` keeps the match inside one tag, so the invalid mark must sit on the named field
    // itself and not on a later one.
    expect(answer.body).toMatch(new RegExp(`id="${field}"[^>]*aria-invalid="true"`));
    expect(answer.body).toMatch(problem);
    expect(await payments()).toEqual([]);
    // A mistyped card must not cost the customer the hold: the same key still pays afterwards,
    // which shows that the refused post spent nothing.
    expect((await pay(server(), ROOT_TINT_TO_PAY, SUCCESS, AMELIA_EMAIL, key)).answer.statusCode).toBe(303);
  });

  it('confirms and pays the held booking with the success card, once per form and once per key', async () => {
    const { booking, key } = await hold();
    const { token, answer } = await pay(server(), ROOT_TINT_TO_PAY, SUCCESS, AMELIA_EMAIL, key);
    expect(answer.statusCode).toBe(303);
    expect(landing(answer.headers.location)).toBe('/restapi/thankyou/');
    expect(await details(booking)).toMatchObject({ status: 'confirmed', pay_status: 'Paid' });
    const path = pagePath(ROOT_TINT_TO_PAY, AMELIA_EMAIL, key);
    // The spent token is looked up before the key, so posting the same form again is answered 410,
    // "used". Were the key checked first, the customer would be told that the link is invalid.
    expect((await postForm(server(), path, { token, ...SUCCESS })).statusCode).toBe(410);
    const reopened = await openPage(server(), ROOT_TINT_TO_PAY, AMELIA_EMAIL, key);
    expect([reopened.statusCode, reopened.body.includes(NOT_VALID)]).toEqual([400, true]);
    // A token never seen before gets past that lookup, and the spent key then refuses it with 400.
    expect((await postForm(server(), path, { token: 'C'.repeat(43), ...SUCCESS })).statusCode).toBe(400);
    const placed = placedOrder(amelia.record.id, { payby: 'Card', pay_status: 'Paid' });
    // After paying, the app still sends its order as paid by card. It must get the existing
    // booking's number back, with neither a second booking nor a second mail.
    expect((await postJson(server().app, 'placemyorder', placed, amelia.headers)).json().data).toBe(booking);
    expect(await sentMails(server())).toHaveLength(1);
    const stored = await payments();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ state: 'succeeded', amount: '52.00', booking_id: booking });
    // The row keeps a hash of the form token, not the token that the page handed out.
    expect(stored[0]?.form_token_hash).not.toBe(token);
    const keys = await server().database.db.selectFrom('payment_keys').selectAll().execute();
    // The key's row is gone once the booking is paid, which is why reopening the link above finds
    // nothing.
    expect(keys).toEqual([]);
  });

  it('leaves the booking held and unpaid with the decline card', async () => {
    const { booking, key } = await hold();
    const { answer } = await pay(server(), ROOT_TINT_TO_PAY, DECLINE, AMELIA_EMAIL, key);
    expect(landing(answer.headers.location)).toBe('/restapi/failedpayment/');
    expect(await details(booking)).toMatchObject({ status: 'held', pay_status: 'Unpaid' });
  });

  it("answers the page of a replaced hold's key as not valid", async () => {
    const first = await hold();
    // A second hold by the same customer replaces the first, even for another time, and the first
    // key stops working with it.
    await hold(amelia, { deltime: '14:00 ' });
    expect((await openPage(server(), ROOT_TINT_TO_PAY, AMELIA_EMAIL, first.key)).body).toContain(NOT_VALID);
  });

  it('charges nothing once the hold has run out', async () => {
    const { key } = await hold();
    const page = await openPage(server(), ROOT_TINT_TO_PAY, AMELIA_EMAIL, key);
    // The page is opened while the hold still stands and posted 16 minutes later, by when it has
    // run out. This shows that the hold is checked again at the post and not only at the opening.
    vi.setSystemTime(MONDAY_MORNING.getTime() + 16 * 60 * 1000);
    const answer = await postForm(server(), pagePath(ROOT_TINT_TO_PAY, AMELIA_EMAIL, key), {
      token: formToken(page.body),
      ...SUCCESS,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain(NOT_VALID);
    expect(await payments()).toEqual([]);
  });

  it('lets two customers sharing an e-mail each pay their own hold, each page showing only its own', async () => {
    const ben = await signUp(server().app, '07700900789', { fullname: 'Ben Hart', email: AMELIA_EMAIL });
    const amelias = await hold();
    // Ben's hold differs in time, items and amount, so a mix-up of the two bookings would show
    // both in the number and in the price.
    const bens = await hold(ben, { deltime: '13:00 ', items: [{ id: 3, qty: 2 }], pay_amount: '103.00' });
    const pages = await Promise.all([
      openPage(server(), ROOT_TINT_TO_PAY, AMELIA_EMAIL, amelias.key),
      openPage(server(), '103.00', AMELIA_EMAIL, bens.key),
    ]);
    expect(pages.map((page) => page.statusCode)).toEqual([200, 200]);
    expect(pages[0]?.body).toContain(`Your booking #${amelias.booking}`);
    expect(pages[0]?.body).not.toContain(`booking #${bens.booking}`);
    expect(pages[1]?.body).toContain(`Your booking #${bens.booking}`);
    expect(pages[1]?.body).not.toContain(`booking #${amelias.booking}`);
    // Key and amount must belong together: Amelia's valid key does not open a page for Ben's
    // amount.
    expect((await openPage(server(), '103.00', AMELIA_EMAIL, amelias.key)).body).toContain(NOT_VALID);

    // Ben pays first although Amelia held first, so the final list also proves that each payment
    // went to the booking of its key and not to the oldest hold for the address.
    await pay(server(), '103.00', SUCCESS, AMELIA_EMAIL, bens.key);
    expect(await details(amelias.booking)).toMatchObject({ status: 'held', pay_status: 'Unpaid' });
    expect(await details(bens.booking, ben)).toMatchObject({ status: 'confirmed', pay_status: 'Paid' });
    await pay(server(), ROOT_TINT_TO_PAY, SUCCESS, AMELIA_EMAIL, amelias.key);
    expect(await details(amelias.booking)).toMatchObject({ status: 'confirmed', pay_status: 'Paid' });
    const paid = await payments();
    expect(paid.map((payment) => [payment.booking_id, payment.amount])).toEqual([
      [bens.booking, '103.00'],
      [amelias.booking, '52.00'],
    ]);
  });

  it.each([
    ['no token', ''],
    ['a token of another form', 'A'.repeat(42)],
  ])('answers 404 for a form with %s, writing nothing', async (_case, token) => {
    // The address is a good deposit page, £10.00 without a key, so the 404 can come from the token
    // alone. 42 characters are one too few for a token.
    const answer = await postForm(server(), pagePath('10.00', AMELIA_EMAIL), { token, ...SUCCESS });
    expect(answer.statusCode).toBe(404);
    expect(await payments()).toEqual([]);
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
    // Sent without session headers, so these requests come from nobody who is logged in.
    const request = (body: AppointmentRequest) => postJson(server().app, 'savecateringenq', body);
    // Pays through the page with the success card and gives the reference from the redirect, which
    // is the only place where it appears in plain form.
    const payDeposit = async (email = 'chloe.park@example.com') =>
      depositReference((await pay(server(), '10.00', SUCCESS, email)).answer.headers.location);

    it('takes the deposit without a key, and ends on a thank-you address with its reference', async () => {
      const page = await openPage(server(), '10.00', 'Chloe.Park@example.com');
      expect(page.body).toContain('Appointment deposit');
      expect(await payments()).toEqual([]);
      const { answer } = await pay(server(), '10.00', SUCCESS, 'chloe.park@example.com');
      expect(landing(answer.headers.location)).toMatch(/^\/restapi\/thankyou\/\?deposit=[\w-]{43}$/);
      const [stored] = await payments();
      expect(stored).toMatchObject({ purpose: 'deposit', state: 'succeeded', booking_id: null });
      // The database holds a hash of the reference, so the plain reference cannot be read back
      // from the row.
      expect(stored?.deposit_reference_hash).not.toBe(depositReference(answer.headers.location));
    });

    it('spends the deposit only with its reference, once, for the request that carries it', async () => {
      const reference = await payDeposit();
      // A paid deposit exists for this very e-mail address, yet the request is unpaid because it
      // does not carry the reference. Matching by address alone would let anyone who knows it
      // spend the deposit.
      expect((await request(appointment())).json()).toEqual({ data: 0, reason: 'unpaid' });
      const stranger = appointment({ fullname: 'A Stranger', mobile: '07700900999', deposit: 'A'.repeat(43) });
      expect((await request(stranger)).json()).toEqual({ data: 0, reason: 'unpaid' });
      const accepted = (await request(appointment({ deposit: reference }))).json();
      expect(accepted).toEqual({
        data: expect.any(Number),
        thnk_msg:
          'Thank you, Chloe Park. Your appointment on Tue 12 Jan 2027 at 11:00 is booked and your deposit of £10.00 ' +
          'is paid. We look forward to seeing you.',
      });
      // Sending the accepted request again answers the same booking number, so a repeated send is
      // harmless. The same reference with another time counts as a new request and is refused, as
      // the deposit is spent.
      expect((await request(appointment({ deposit: reference }))).json().data).toBe(accepted.data);
      const other = await request(appointment({ date: 'Tue - 14:00 - 2027-01-12', deposit: reference }));
      expect(other.json()).toEqual({ data: 0, reason: 'unpaid' });
      expect((await request(appointment({ date: 'Tue - 14:00 - 2027-01-12' }))).json().reason).toBe('unpaid');
      // One mail in all: neither the repeat nor the refused requests may send another.
      expect((await sentMails(server())).map((mail) => /^To: (.*)$/m.exec(mail)?.[1])).toEqual([
        'chloe.park@example.com',
      ]);
    });

    it("is not another customer's deposit for sharing an e-mail address", async () => {
      await payDeposit();
      // Two deposits are now paid under one e-mail address. The request names the second, under
      // another name, and is accepted, so the reference decides and not the name or the age of the
      // deposit.
      const theirs = await payDeposit();
      const mine = appointment({ fullname: 'Chloe Park Senior', date: 'Tue - 14:00 - 2027-01-12', deposit: theirs });
      expect((await request(mine)).json().data).toEqual(expect.any(Number));
      const declined = depositReference((await pay(server(), '10.00', DECLINE)).answer.headers.location);
      expect(declined).toBe('');
    });

    it("joins a logged-in customer's request to their bookings, and anyone else's to nobody's", async () => {
      // Three deposits are spent here, each for its own time: one with a live session, one with no
      // session, and one with headers whose session has been logged out. Only the first may join
      // Amelia's bookings.
      const mine = appointment({ fullname: 'Amelia Hart', deposit: await payDeposit() });
      const booked = (await postJson(server().app, 'savecateringenq', mine, amelia.headers)).json().data;
      const anonymous = appointment({ date: 'Tue - 14:00 - 2027-01-12', deposit: await payDeposit() });
      expect((await request(anonymous)).json().data).toEqual(expect.any(Number));
      await postJson(server().app, 'logout', {}, amelia.headers);
      const ended = appointment({ date: 'Tue - 15:00 - 2027-01-12', deposit: await payDeposit() });
      // The ended session does not stop the request. It is accepted like an anonymous one and
      // belongs to no account.
      expect((await postJson(server().app, 'savecateringenq', ended, amelia.headers)).json().data).toEqual(
        expect.any(Number),
      );
      const again = await signUp(server().app, '07700900777');
      const listed = (await postJson(server().app, 'getmyorders', again.record.id, again.headers)).json().data;
      expect(listed).toEqual([]);
      // Logging out ended the old headers, so Amelia needs new ones to list her bookings.
      const back = await logIn(server().app, amelia.record.mobile, AMELIA_PASSWORD);
      const myOrders = (await postJson(server().app, 'getmyorders', amelia.record.id, back.headers)).json().data;
      expect(myOrders).toEqual([
        expect.objectContaining({
          orderid: booked,
          order_status: 'Confirmed',
          prd: [{ item_name: 'Appointment (deposit paid)', qty: 1 }],
          ordtime: '11:00',
        }),
      ]);
    });

    it('refuses an amount other than the deposit when there is no key', async () => {
      expect((await openPage(server(), '12.00', 'chloe.park@example.com')).body).toContain(NOT_VALID);
    });

    it('refuses a time whose chair is taken, keeping the deposit for another request', async () => {
      await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
      // The order placed just before takes the chair at the time asked for below. The refusal must
      // come before the deposit is spent, so the same reference still buys the free 11:00
      // afterwards.
      const reference = await payDeposit();
      expect((await request(appointment({ date: 'Tue - 10:30 - 2027-01-12', deposit: reference }))).json()).toEqual({
        data: 0,
        reason: 'taken',
      });
      expect((await request(appointment({ deposit: reference }))).json().data).toEqual(expect.any(Number));
    });
  });
});

describe.each(TEST_DIALECTS)('the payment pages under their rate limit on %s', (dialect) => {
  // The limit of three is low enough to reach within one test. It counts visits per address, over
  // a minute.
  const server = useTestApp(dialect, { PAYMENT_LIMIT_PER_ADDRESS: '3' });

  beforeEach(() => loadSalon(server()));

  it('answers 429 to an address that opened or posted them too often, and serves another', async () => {
    const visit = (remoteAddress: string, method: 'GET' | 'POST') =>
      server().app.inject({ method, url: pagePath('10.00', AMELIA_EMAIL), remoteAddress });
    const statuses = [];
    // Opening and posting draw on one count: GET, POST and GET use up the three visits, and the
    // fourth is answered 429. The POST carries no form, hence its 404, but it counts all the same
    // because the limit is applied before the form is read.
    for (const method of ['GET', 'POST', 'GET', 'GET'] as const)
      statuses.push((await visit('203.0.113.7', method)).statusCode);
    expect(statuses).toEqual([200, 404, 200, 429]);
    expect((await visit('203.0.113.7', 'GET')).body).toContain('<h1>Please wait a minute</h1>');
    // The count is kept per address, so another address is served while the first still waits.
    expect((await visit('198.51.100.2', 'GET')).statusCode).toBe(200);
  });
});

/**
 * With these settings the server hands customers to Stripe instead of taking test cards. The
 * webhook secret is also the one with which the tests sign their events.
 */
const STRIPE_KEYS = { STRIPE_SECRET_KEY: 'sk_test_orlix', STRIPE_WEBHOOK_SECRET: 'whsec_orlix' };

describe.each(TEST_DIALECTS)('the Stripe checkout on %s', (dialect) => {
  const server = useTestApp(dialect, STRIPE_KEYS);
  // The server has a Stripe client of its own that the tests cannot reach. Replacing `create` on
  // the prototype shared by the clients' session objects affects that one too.
  const sessions = Object.getPrototypeOf(new Stripe('sk_test_probe').checkout.sessions) as {
    create: (...args: unknown[]) => Promise<unknown>;
  };
  let amelia: SignedUpCustomer;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    // No request leaves for Stripe. The server stores the id `cs_test_1` as the payment's
    // reference, so the events and the return address below must use the same id to find it.
    vi.spyOn(sessions, 'create').mockResolvedValue({
      id: 'cs_test_1',
      url: 'https://checkout.stripe.com/c/pay/cs_test_1',
    });
    await loadSalon(server());
    amelia = await signUp(server().app);
  });
  // The spy is removed after each test, so the next one starts with its own calls only.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const webhook = (event: unknown, secret = STRIPE_KEYS.STRIPE_WEBHOOK_SECRET) => {
    const payload = JSON.stringify(event);
    // The signature covers the exact text of the payload, so the same string must be signed and
    // sent; serialising the event a second time for the request could break it.
    const signature = Stripe.webhooks.generateTestHeaderString({ payload, secret });
    return server().app.inject({
      method: 'POST',
      url: '/restapi/stripe_webhook',
      headers: { 'content-type': 'application/json', 'stripe-signature': signature },
      payload,
    });
  };
  // Defaults to Stripe's report of a paid £52.00 session, with amounts in pence: 5200. `fields` is
  // spread last, so a test can replace a single value of the session.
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
  // Carries no deposit reference, so it fits a booking's payment; a deposit's return without its
  // reference is answered 404.
  const returnFromStripe = () =>
    server().app.inject({ method: 'GET', url: '/restapi/stripe_return?session_id=cs_test_1' });

  async function startCheckout() {
    const { booking, key } = await holdFor(server(), amelia);
    const page = await openPage(server(), ROOT_TINT_TO_PAY, AMELIA_EMAIL, key);
    // Checked between opening and posting, because the payment row may appear only once the form
    // is posted.
    expect(await server().database.db.selectFrom('payments').selectAll().execute()).toEqual([]);
    const path = pagePath(ROOT_TINT_TO_PAY, AMELIA_EMAIL, key);
    // The token is the only field sent: the card is entered at Stripe, so no card fields are
    // posted here.
    const answer = await postForm(server(), path, { token: formToken(page.body) });
    return { booking, answer };
  }

  it("sends the customer to Stripe's checkout for the held booking's amount", async () => {
    const { answer } = await startCheckout();
    expect(answer.statusCode).toBe(303);
    expect(answer.headers.location).toBe('https://checkout.stripe.com/c/pay/cs_test_1');
    expect(sessions.create).toHaveBeenCalledOnce();
    // `{CHECKOUT_SESSION_ID}` must reach Stripe literally, since Stripe itself fills in the
    // session's id. The unit amount is in pence, £52.00 being 5200.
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
    // Coming back from Stripe proves nothing yet: the payment is still pending, so the page
    // reloads itself every two seconds until the webhook has settled it.
    expect((await returnFromStripe()).headers.refresh).toBe('2');
    // An event signed with another secret is refused, and the payment stays pending.
    expect((await webhook(completed(), 'whsec_forged')).statusCode).toBe(400);
    expect((await webhook(completed())).statusCode).toBe(200);
    // The same event delivered twice is answered 200 both times, yet it confirms once and sends
    // one mail. Stripe may repeat a delivery, and an error answer would make it try again.
    expect((await webhook(completed())).statusCode).toBe(200);
    const { data } = (await postJson(server().app, 'getorderdetails', { ordid: booking }, amelia.headers)).json();
    expect(data).toMatchObject({ status: 'confirmed', pay_status: 'Paid' });
    expect(await sentMails(server())).toHaveLength(1);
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
    // The event is well signed, so it is acknowledged with 200 even though it settles nothing. The
    // first row reports 100 pence where 5200 are due.
    expect((await webhook(event)).statusCode).toBe(200);
    const { data } = (await postJson(server().app, 'getorderdetails', { ordid: booking }, amelia.headers)).json();
    expect(data).toMatchObject({ status: 'held', pay_status: 'Unpaid' });
  });

  it('sends the customer to the failure page when the session expires', async () => {
    await startCheckout();
    // Only the type differs from a completed event; the session inside still says `paid`, so the
    // outcome must follow the event's type.
    await webhook({ ...completed(), type: 'checkout.session.expired' });
    const back = await returnFromStripe();
    expect(new URL(String(back.headers.location), 'http://localhost/restapi/stripe_return').pathname).toBe(
      '/restapi/failedpayment/',
    );
  });

  it("leads a paid deposit back to its thank-you address with the reference Stripe's return carries", async () => {
    const page = await openPage(server(), '10.00', 'chloe.park@example.com');
    const answer = await postForm(server(), pagePath('10.00', 'chloe.park@example.com'), {
      token: formToken(page.body),
    });
    expect(answer.statusCode).toBe(303);
    // The reference exists in plain form only in the return address given to Stripe, so the test
    // reads it from the arguments of the replaced call.
    const [session] = vi.mocked(sessions.create).mock.calls[0] as [{ success_url: string }];
    const reference = new URL(session.success_url).searchParams.get('deposit') ?? '';
    expect(reference).toMatch(SECRET_TOKEN_PATTERN);
    // The deposit is £10.00, so the event must report 1000 pence; the default 5200 would take no
    // payment.
    await webhook(completed({ amount_total: 1000 }));
    const back = (deposit: string) =>
      server().app.inject({ method: 'GET', url: `/restapi/stripe_return?session_id=cs_test_1&deposit=${deposit}` });
    // Knowing the session's id is not enough. A well-formed but wrong reference and a missing one
    // are both answered 404, so the thank-you address is not given away.
    expect((await back('A'.repeat(43))).statusCode).toBe(404);
    expect((await returnFromStripe()).statusCode).toBe(404);
    const location = (await back(reference)).headers.location;
    expect(new URL(String(location), 'http://localhost/restapi/stripe_return').search).toBe(`?deposit=${reference}`);
    const request = appointment({ deposit: reference });
    // The reference that travelled through Stripe's return is the one that the appointment request
    // can spend.
    expect((await postJson(server().app, 'savecateringenq', request)).json().data).toEqual(expect.any(Number));
  });
});
