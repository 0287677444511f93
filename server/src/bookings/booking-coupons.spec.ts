/*
 * Places bookings with coupon codes through the HTTP endpoints and checks when a coupon is granted
 * and what it takes off the bill. Each test starts on the same faked Monday with the salon's data,
 * the extra offers and a new customer. The amount sent is the bill with the coupon applied, so a
 * refusal comes from the coupon's conditions and not from a wrong sum.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlacedOrderRequest } from '@orlix/contract';
import { signUp, type SignedUpCustomer } from '../test/test-customers.js';
import { importSalonData } from '../salon-import/salon-import.js';
import { postJson, useTestApp } from '../test/test-app.js';
import { TEST_DIALECTS } from '../test/test-database.js';
import { loadSalon, MONDAY_MORNING, OFFERS, placedOrder, ROOT_TINT, unpaidOrder } from '../test/booking.fixture.js';
import { insertBookings } from './bookings.repository.js';
import { bookingAt } from '../test/test-bookings.js';

/**
 * The leading space is part of the value sent, as it is in the time " 14:00" further down.
 */
const SATURDAY = ' 2027-01-16';

/** What a case changes of the booking, in either of its forms. */
type CouponFields = Partial<Pick<PlacedOrderRequest, 'offer_code' | 'items' | 'deldate' | 'deldt' | 'pay_amount'>>;
const FRINGE_TRIM = { id: 1, qty: 1 };

/** The fixture's offers and two of their own conditions: Tuesday to Thursday, and the "Colour" category (30). */
const CONDITIONED_OFFERS = [
  ...OFFERS,
  {
    id: 2,
    heading: '20% off midweek',
    offer_code: 'MIDWEEK20',
    off_type: 'Percent',
    off_value: '20',
    weekdays: ['Tuesday', 'Wednesday', 'Thursday'],
  },
  { id: 3, heading: '15% off colour', offer_code: 'COLOUR15', off_type: 'Percent', off_value: '15', categories: [30] },
];

describe.each(TEST_DIALECTS)('coupons at placement on %s', (dialect) => {
  const server = useTestApp(dialect);
  let amelia: SignedUpCustomer;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: MONDAY_MORNING });
    await loadSalon(server());
    // The offers are imported after the salon's own data, so the two conditioned ones are in place
    // before any booking is made.
    await importSalonData(
      server().database,
      { offers: CONDITIONED_OFFERS },
      { uploadsDir: server().config.uploadsDir },
    );
    amelia = await signUp(server().app);
  });
  afterEach(() => vi.useRealTimers());

  const place = (customer: SignedUpCustomer, fields: Partial<PlacedOrderRequest>) =>
    postJson(server().app, 'placemyorder', placedOrder(customer.record.id, fields), customer.headers);
  const details = async (ordid: unknown) =>
    (await postJson(server().app, 'getorderdetails', { ordid }, amelia.headers)).json().data;
  const stored = () => server().database.db.selectFrom('bookings').selectAll().execute();

  // Root Tint 42.50 with VAT 8.50 and 1.00 on top; Fringe Trim 8.00 with VAT 1.60 and 1.00 on top.
  it.each<[string, CouponFields]>([
    ['MIDWEEK20 on a Saturday', { offer_code: 'MIDWEEK20', deldate: 'Sat', deldt: SATURDAY, pay_amount: '43.50' }],
    ['COLOUR15 on a haircut', { offer_code: 'COLOUR15', items: [FRINGE_TRIM], pay_amount: '9.40' }],
  ])('refuses %s as changed, writing nothing', async (_case, fields) => {
    // With the coupon, Root Tint would cost 42.50 - 8.50 + 8.50 + 1.00 = 43.50, and Fringe Trim
    // 8.00 - 1.20 + 1.60 + 1.00 = 9.40. These are the amounts sent, so only the weekday or the
    // category can cause the refusal.
    expect((await place(amelia, fields)).json()).toEqual({ data: 0, reason: 'changed' });
    // The same fields go through the unpaid form as well, because both ways of placing a booking
    // must apply the coupon's conditions.
    const held = unpaidOrder(amelia.record.id, fields);
    const hold = await postJson(server().app, 'placemyorderunpaid', held, amelia.headers);
    expect(hold.json()).toEqual({ data: 0, reason: 'changed' });
    expect(await stored()).toEqual([]);
  });

  it('takes MIDWEEK20 off a Tuesday booking', async () => {
    const { data } = (await place(amelia, { offer_code: 'MIDWEEK20', pay_amount: '43.50' })).json();
    expect(await details(data)).toMatchObject({ offer_amount: '8.50', total_pay: '43.50' });
  });

  it('takes COLOUR15 off the colour line only, the tax still on the whole total', async () => {
    const items = [FRINGE_TRIM, ROOT_TINT];
    // 15% of the 42.50 colour line is 6.375, rounded to 6.38. The tax is 20% of the full 50.50, so
    // the bill is 50.50 - 6.38 + 10.10 + 1.00 = 55.22.
    const { data } = (await place(amelia, { offer_code: 'COLOUR15', items, pay_amount: '55.22' })).json();
    expect(await details(data)).toMatchObject({
      cart_total: '50.50',
      offer_amount: '6.38',
      tax_value: '10.10',
      total_pay: '55.22',
    });
  });

  it('grants FIRST10 once per customer: a cancelled booking counts, a hold that lapsed does not', async () => {
    const ben = await signUp(server().app, '07700900789', { fullname: 'Ben Cole', email: 'ben.cole@example.com' });
    const earlier = DateTime.fromJSDate(MONDAY_MORNING).minus({ days: 7 });
    // Both earlier bookings are written directly, a week back, and differ in their state, which is
    // what decides whether the customer still counts as new.
    await insertBookings(server().database.db, [
      bookingAt(Number(amelia.record.id), earlier, { state: 'cancelled' }),
      bookingAt(Number(ben.record.id), earlier, { state: 'expired' }),
    ]);
    // 10% of 42.50 is 4.25, so the bill is 42.50 - 4.25 + 8.50 + 1.00 = 47.75.
    const welcome = { offer_code: 'FIRST10', pay_amount: '47.75' };
    expect((await place(amelia, welcome)).json()).toEqual({ data: 0, reason: 'changed' });
    expect((await place(ben, welcome)).json().data).toEqual(expect.any(Number));
    // Ben's booking just above has used up the coupon. Another time is asked for, so that his own
    // first booking does not stand in the way.
    expect((await place(ben, { ...welcome, deltime: ' 14:00' })).json()).toEqual({ data: 0, reason: 'changed' });
  });
});
