/*
 * Exercises the booking endpoints through real requests against a test app, once for each database
 * dialect. Each test starts from a frozen Monday morning, a freshly loaded salon and two signed-up
 * customers, Amelia and Ben, who compete for the same chair. The tests check the answers, then
 * often read the bookings table or the sent mails to prove what was or was not written. The
 * standard request books a Root Tint on Tuesday 12 January 2027 at 10:30, which lasts until 12:00,
 * and most expectations follow from that slot.
 */
import ical from 'node-ical';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderLine, PlacedOrderRequest, UnpaidOrderRequest } from '@orlix/contract';
import { sentMails, signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { loadSalon, MONDAY_MORNING, placedOrder, ROOT_TINT_TO_PAY, unpaidOrder } from '../test/booking.fixture.js';

/**
 * How long a hold lasts in these tests; the expiry test steps one second to either side of it.
 */
const FIFTEEN_MINUTES = 15 * 60 * 1000;

describe.each(TEST_DIALECTS)('bookings on %s', (dialect) => {
  const server = useTestApp(dialect);
  let amelia: SignedUpCustomer;
  let ben: SignedUpCustomer;

  beforeEach(async () => {
    // Only Date is faked, so real timers keep running and awaited requests and queries can finish.
    // The clock is set first so that the salon and the sign-ups already see it.
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server());
    amelia = await signUp(server().app);
    ben = await signUp(server().app, '07700900789', { fullname: 'Ben Cole', email: 'ben.cole@example.com' });
  });
  // Without this the frozen clock would carry over into later tests.
  afterEach(() => vi.useRealTimers());

  // Sends the customer's own id and token together; `fields` replaces single values of the
  // standard order, so each test states just what differs.
  const place = (customer: SignedUpCustomer, fields: Partial<PlacedOrderRequest> = {}) =>
    postJson(server().app, 'placemyorder', placedOrder(customer.record.id, fields), customer.headers);
  const hold = (customer: SignedUpCustomer, fields: Partial<UnpaidOrderRequest> = {}) =>
    postJson(server().app, 'placemyorderunpaid', unpaidOrder(customer.record.id, fields), customer.headers);
  // Reads with the given customer's token, so it works only for that customer's own bookings.
  const details = async (customer: SignedUpCustomer, ordid: unknown) =>
    (await postJson(server().app, 'getorderdetails', { ordid }, customer.headers)).json().data;
  // Reads the table directly, past the endpoints, so that tests can prove a refusal left no row
  // behind.
  const stored = () => server().database.db.selectFrom('bookings').selectAll().orderBy('id').execute();

  describe('placemyorder', () => {
    it('books by the booking rules the salon holds once it has changed them', async () => {
      expect((await place(amelia, { deltime: ' 09:00' })).json().data).toEqual(expect.any(Number));
      // Closing 12 January makes even a free time on that day invalid, although there are now two
      // chairs.
      await loadSalon(server(), { chairs: 2, closedDates: [{ date: '2027-01-12', reason: 'Training' }] });
      expect((await place(ben, { deltime: ' 11:00' })).json()).toEqual({ data: 0, reason: 'invalid' });
      await loadSalon(server(), { chairs: 2 });
      // Amelia still has 09:00 from the first step; Ben gets the same time because the reloaded
      // salon has a second chair and no closed day.
      expect((await place(ben, { deltime: ' 09:00' })).json().data).toEqual(expect.any(Number));
    });

    it("books at the server's own figures, whatever prices and totals the app sends", async () => {
      const forgedLine = { id: 3, qty: 1, price: '0.01', item_sub_total: '0.01' } as OrderLine;
      // The amount to pay is left as in the standard order. The forged fields therefore neither
      // change the stored figures nor cause a refusal.
      const answer = await place(amelia, {
        items: [forgedLine],
        cart_total: '0.01',
        tax_value: '0.00',
        offer_amount: '40.00',
        offer_text: 'Everything free',
      });
      const { data } = answer.json();
      expect(data).toEqual(expect.any(Number));
      expect(await details(amelia, data)).toMatchObject({
        orderid: data,
        del_date: 'Tue 12 Jan 2027',
        order_time: '10:30',
        ttxtsmry: 'Tue 12 Jan 2027 at 10:30, 1 hour 30 minutes',
        products: [{ qty: 1, item_name: 'Root Tint', item_price: '42.50', itm_final_total: '42.50' }],
        cart_total: '42.50',
        tax_lebel: 'VAT (20%)',
        tax_value: '8.50',
        total_pay: ROOT_TINT_TO_PAY,
        payby: 'Cash',
        pay_status: 'Unpaid',
        status: 'confirmed',
      });
      // The offer field is absent altogether, although the request sent an offer text and amount
      // without a code.
      expect(await details(amelia, data)).not.toHaveProperty('offer_text');
    });

    it("takes a salon offer off by the server's reckoning", async () => {
      // The server's total of 52.00 less the flat 5.00 gives 47.00, and the amount sent has to
      // agree with it.
      const { data } = (await place(amelia, { offer_code: 'FLAT5', pay_amount: '47.00' })).json();
      expect(await details(amelia, data)).toMatchObject({
        offer_text: 'FLAT5: £5.00 off',
        offer_amount: '5.00',
        total_pay: '47.00',
      });
    });

    // 47.75 is the total with ten per cent off the service: 52.00 less 4.25, a tenth of 42.50.
    // Without an offer the server grants, that amount no longer matches and the answer is
    // "changed".
    it.each<[string, Partial<PlacedOrderRequest>]>([
      ['an amount to pay below the total', { pay_amount: '1.00' }],
      ['an amount to pay of the app’s discount the server does not grant', { pay_amount: '47.75' }],
      ['a coupon the salon does not have', { offer_code: 'HALFPRICE', pay_amount: '47.75' }],
      ['the special discount of a customer who has none', { offer_code: 'SPECIAL10', pay_amount: '47.75' }],
    ])('refuses %s as changed, writing nothing', async (_case, fields) => {
      expect((await place(amelia, fields)).json()).toEqual({ data: 0, reason: 'changed' });
      expect(await stored()).toEqual([]);
    });

    it('refuses the welcome offer once the customer has a confirmed booking', async () => {
      // Amelia's confirmed booking uses up her welcome offer. Ben then sends the same time, code
      // and amount and succeeds, so the refusal comes from her history and not from the request.
      await place(amelia);
      const second = await place(amelia, { deltime: ' 14:00', offer_code: 'FIRST10', pay_amount: '47.75' });
      expect(second.json()).toEqual({ data: 0, reason: 'changed' });
      const welcomed = await place(ben, { deltime: ' 14:00', offer_code: 'FIRST10', pay_amount: '47.75' });
      expect(welcomed.json().data).toEqual(expect.any(Number));
    });

    // These requests break the booking rules themselves, so the reason is "invalid", not "changed"
    // or "taken". For example, the 90-minute service started at 16:00 would end at 17:30, and 17
    // January 2027 is a Sunday.
    it.each<[string, Partial<PlacedOrderRequest>]>([
      ['an unknown service', { items: [{ id: 999, qty: 1 }] }],
      ['a service that cannot be booked', { items: [{ id: 7, qty: 1 }], pay_amount: '31.00' }],
      ['a quantity of 0', { items: [{ id: 3, qty: 0 }], pay_amount: '1.00' }],
      ['a quantity of 21', { items: [{ id: 1, qty: 21 }], pay_amount: '202.60' }],
      ['a quantity that is no whole number', { items: [{ id: 1, qty: 1.5 }], pay_amount: '15.40' }],
      ['a line with options', { items: [{ id: 3, qty: 1, selections: [{ name: 'Toner' }] }] }],
      ['no lines', { items: [] }],
      ['a time before opening', { deltime: ' 08:00' }],
      ['a time that ends after closing', { deltime: ' 16:00' }],
      ['a time between the offered ones', { deltime: ' 10:10' }],
      ['a closed weekday', { deldt: ' 2027-01-17' }],
      ['a day beyond the horizon', { deldt: ' 2027-03-16' }],
      ['a day that has passed', { deldt: ' 2027-01-08' }],
    ])('refuses %s as invalid, writing nothing', async (_case, fields) => {
      expect((await place(amelia, fields)).json()).toEqual({ data: 0, reason: 'invalid' });
      expect(await stored()).toEqual([]);
    });

    // Both texts are short enough for the body schema, so they reach the handler, which finds no
    // slot in them and refuses in the ordinary way.
    it.each<[string, Partial<PlacedOrderRequest>]>([
      ['a date that is no date', { deldt: ' 12/01/2027' }],
      ['a time that is no time', { deltime: ' half past ten' }],
    ])('answers 0 for %s', async (_case, fields) => {
      expect((await place(amelia, fields)).json()).toEqual({ data: 0, reason: 'invalid' });
    });

    it("answers 403 for another customer's id, or without a token, writing nothing", async () => {
      // The body names Ben while the token is Amelia's; the second request names him with no token
      // at all.
      const forOther = await postJson(server().app, 'placemyorder', placedOrder(ben.record.id), amelia.headers);
      const anonymous = await postJson(server().app, 'placemyorder', placedOrder(ben.record.id));
      expect([forOther.statusCode, anonymous.statusCode]).toEqual([403, 403]);
      expect(await stored()).toEqual([]);
    });

    it('refuses as taken a time whose only chair is booked meanwhile, also when the bookings only overlap', async () => {
      expect((await place(amelia)).json().data).toEqual(expect.any(Number));
      expect((await place(ben)).json()).toEqual({ data: 0, reason: 'taken' });
      // From 09:30 the service would run to 11:00, into Amelia's 10:30 booking. The 12:00 request
      // below starts exactly as hers ends, which does not count as an overlap.
      expect((await place(ben, { deltime: ' 09:30' })).json()).toEqual({ data: 0, reason: 'taken' });
      expect((await place(ben, { deltime: ' 12:00' })).json().data).toEqual(expect.any(Number));
    });

    it('makes one booking of a double tap or a retry', async () => {
      // Both requests are sent before either has answered, as in a double tap; the third comes
      // after, as in a retry. All three must give the same id.
      const [first, second] = await Promise.all([place(amelia), place(amelia)]);
      const third = await place(amelia);
      expect(second.json().data).toBe(first.json().data);
      expect(third.json().data).toBe(first.json().data);
      expect(await stored()).toHaveLength(1);
    });
  });

  describe('the card booking', () => {
    it('holds the time until placed, confirming the hold itself, unpaid without a payment', async () => {
      const held = (await hold(amelia)).json().data;
      expect(await details(amelia, held)).toMatchObject({ status: 'held', pay_status: 'Unpaid', payby: 'Card' });
      // A hold keeps others off the chair just as a confirmed booking does.
      expect((await place(ben)).json()).toEqual({ data: 0, reason: 'taken' });
      // The app's claim to have paid is not believed: the booking below is still "Unpaid". The id
      // stays that of the hold, because its row is confirmed and no second one is inserted.
      const placed = await place(amelia, { payby: 'Card', pay_status: 'Paid' });
      expect(placed.json().data).toBe(held);
      expect(await details(amelia, held)).toMatchObject({ status: 'confirmed', pay_status: 'Unpaid', payby: 'Card' });
      expect(await stored()).toHaveLength(1);
    });

    it('answers the hold with a key of its payment page, a new one for each hold', async () => {
      const first = (await hold(amelia)).json();
      const second = (await hold(amelia)).json();
      expect(first).toEqual({ data: expect.any(Number), payment_key: expect.stringMatching(/^[\w-]{43}$/) });
      expect(second.payment_key).not.toBe(first.payment_key);
    });

    it('holds nothing for the same services at the same time as a booking of the customer, saying so', async () => {
      const booked = (await place(amelia)).json().data;
      // The chair is taken for both customers, yet Amelia hears "booked" because the booking in
      // the way is her own, for the same services. Ben only hears "taken".
      expect((await hold(amelia)).json()).toEqual({ data: 0, reason: 'booked' });
      expect((await hold(ben)).json()).toEqual({ data: 0, reason: 'taken' });
      // The single confirmed row shows that neither refused request left a hold behind.
      expect((await stored()).map((booking) => [booking.id, booking.state])).toEqual([[booked, 'confirmed']]);
      expect((await hold(amelia, { deltime: '14:00 ' })).json().data).toEqual(expect.any(Number));
    });

    it('takes the next day of that name when the unpaid form sends no date', async () => {
      // With no date sent, the day name alone decides: counted from the Monday of the test clock,
      // "Wed" is 13 January.
      const held = (await hold(amelia, { deldt: undefined, deldate: 'Wed', deltime: '11:00 ' })).json().data;
      expect(await details(amelia, held)).toMatchObject({ del_date: 'Wed 13 Jan 2027', order_time: '11:00' });
    });

    it("replaces the customer's older hold with a newer request", async () => {
      const first = (await hold(amelia)).json().data;
      const second = (await hold(amelia, { deltime: '14:00 ' })).json().data;
      expect(second).not.toBe(first);
      expect((await details(amelia, first)).status).toBe('expired');
      // Ben gets 10:30 because Amelia's first hold has ended; her newer one at 14:00 begins after
      // his booking is over at 12:00.
      expect((await place(ben)).json().data).toEqual(expect.any(Number));
    });

    it("frees the customer's hold for their booking of another time", async () => {
      const held = (await hold(amelia)).json().data;
      // Confirming another time must also end the hold, or Amelia would block 10:30 as well until
      // it ran out.
      expect((await place(amelia, { deltime: ' 14:00' })).json().data).toEqual(expect.any(Number));
      expect((await details(amelia, held)).status).toBe('expired');
      expect((await place(ben)).json().data).toEqual(expect.any(Number));
    });

    it('frees the chair of a hold that has run out, marking it expired as it is taken', async () => {
      const held = (await hold(amelia)).json().data;
      // One second before its expiry the hold still blocks the chair; one second after, Ben's
      // booking goes through.
      vi.setSystemTime(MONDAY_MORNING.getTime() + FIFTEEN_MINUTES - 1000);
      expect((await place(ben)).json()).toEqual({ data: 0, reason: 'taken' });
      vi.setSystemTime(MONDAY_MORNING.getTime() + FIFTEEN_MINUTES + 1000);
      const booked = (await place(ben)).json().data;
      expect(booked).toEqual(expect.any(Number));
      // Amelia's late request cannot revive her hold, since Ben now has the chair. She is refused
      // like anyone else.
      const late = (await place(amelia, { payby: 'Card', pay_status: 'Paid' })).json();
      expect(late).toEqual({ data: 0, reason: 'taken' });
      expect((await details(amelia, held)).status).toBe('expired');
    });
  });

  describe('getorderdetails', () => {
    it('gives the services to book again, whether it can still be cancelled, and the calendar entry of its mails', async () => {
      const booking = (await place(amelia)).json().data;
      const answer = await details(amelia, booking);
      expect(answer).toMatchObject({
        products: [{ service_id: 3, qty: 1 }],
        bookable_services: [expect.objectContaining({ id: 3, name: 'Root Tint' })],
        cancellable: true,
      });
      // The calendar file is attached to the mail as base64, so the pattern captures the block
      // after the attachment's headers. Its decoded text must equal the entry in the details.
      const mailed = /filename=booking-\d+\.ics\r?\n\r?\n([\w+/=\r\n]+)/.exec(
        (await sentMails(server()))[0] ?? '',
      )?.[1];
      expect(answer.calendar).toBe(Buffer.from(mailed ?? '', 'base64').toString('utf8'));
      // The service is withdrawn after it was booked, so it can no longer be offered for booking
      // again.
      await server().database.db.updateTable('services').set({ isAvailable: 'NO' }).where('id', '=', 3).execute();
      expect((await details(amelia, booking)).bookable_services).toEqual([]);
    });

    // The ids are functions because the booking's id is known only once the test has made it. Ben
    // gets the same 403 in each case, so the answer does not reveal whether a booking exists.
    it.each<[string, (booking: number) => unknown]>([
      ["another customer's booking", (booking) => booking],
      ['an id that is no booking', (booking) => booking + 100],
      ['an id that is no number', () => 'first'],
    ])('answers 403 for %s', async (_case, ordid) => {
      const booking = (await place(amelia)).json().data;
      const answer = await postJson(server().app, 'getorderdetails', { ordid: ordid(booking) }, ben.headers);
      expect(answer.statusCode).toBe(403);
    });
  });

  describe('the confirmation mail', () => {
    it('mails each confirmed booking once, with its figures and calendar entry; a hold mails nothing', async () => {
      await hold(amelia);
      expect(await sentMails(server())).toEqual([]);
      const booking = (await place(amelia, { payby: 'Card', pay_status: 'Paid' })).json().data;
      // The repeated request finds the booking already confirmed and must not send a second mail.
      await place(amelia, { payby: 'Card', pay_status: 'Paid' });
      const mails = await sentMails(server());
      expect(mails).toHaveLength(1);
      const [mail] = mails;
      expect(mail).toContain('To: amelia.hart@example.com');
      expect(mail).toContain('Content-Type: text/plain');
      expect(mail).toContain('Content-Type: text/html');
      expect(mail).toContain(`Booking #${booking}: Tue 12 Jan 2027 at 10:30, 1 hour 30 minutes`);
      // The outbox helper reads the quoted-printable parts byte by byte: "£" stands as two characters.
      expect(mail).toMatch(/1 x Root Tint: .{1,2}42\.50\r?\n/);
      expect(mail).toMatch(/Total: .{1,2}52\.00\r?\n/);
      const calendar = /filename=booking-\d+\.ics\r?\n\r?\n([\w+/=\r\n]+)/.exec(mail)?.[1] ?? '';
      // Parsing the attachment shows that it is a readable calendar. Its uid is built from the
      // booking id, which ties the entry to that one booking.
      const entries = Object.values(ical.sync.parseICS(Buffer.from(calendar, 'base64').toString('utf8')));
      expect(entries).toContainEqual(expect.objectContaining({ type: 'VEVENT', uid: `booking-${booking}@localhost` }));
    });
  });
});

// This suite needs an app started with a salon address, so it has its own server and sets up its
// own clock and salon.
describe.each(TEST_DIALECTS)('bookings with a salon address on %s', (dialect) => {
  const server = useTestApp(dialect, { SALON_EMAIL: 'bookings@orlix.example' });
  afterEach(() => vi.useRealTimers());

  it('copies each confirmation to the salon', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server());
    const amelia = await signUp(server().app);
    await postJson(server().app, 'placemyorder', placedOrder(amelia.record.id), amelia.headers);
    // The "m" flag lets the pattern match the To header at the start of its line. The order counts
    // too: the customer's mail comes before the salon's copy.
    const recipients = (await sentMails(server())).map((mail) => /^To: (.*)$/m.exec(mail)?.[1]);
    expect(recipients).toEqual(['amelia.hart@example.com', 'bookings@orlix.example']);
  });
});
