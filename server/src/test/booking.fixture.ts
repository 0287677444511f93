import { readFileSync } from 'node:fs';
import type { ClosedDate } from '../availability/booking-rules.js';
import type { Id, OrderLine, PlacedOrderRequest, UnpaidOrderRequest } from '@orlix/contract';
import { CATALOGUE_FIXTURE, importCatalogue } from './catalogue.fixture.js';
import { SEED_FILE } from '../salon-import/seed.js';
import type { TestApp } from './test-app.js';

/**
 * A salon of one chair, open Tuesday to Saturday 09:00 to 17:00, with 20% VAT and an additional charge of 1.00, on
 * the catalogue fixture: "Root Tint" (3) is 42.50 for an hour and a half, so one of it costs 52.00 to pay.
 */

/** Monday 11 January 2027, 08:00 in London (winter time): the salon is closed; Tuesday the 12th is bookable. */
export const MONDAY_MORNING = new Date('2027-01-11T08:00:00Z');
export const TUESDAY = '2027-01-12';

const open = [{ opens: '09:00', closes: '17:00' }];
export const BOOKING_RULES = {
  chairs: 1,
  slotMinutes: 30,
  noticeMinutes: 60,
  horizonDays: 60,
  week: { Monday: [], Tuesday: open, Wednesday: open, Thursday: open, Friday: open, Saturday: open, Sunday: [] },
  closedDates: [] as ClosedDate[],
};

const seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { settings: Record<string, unknown> };
export const SETTINGS = {
  ...seed.settings,
  tax_lebel: 'VAT',
  tax_value: '20',
  additional_one_value: '1.00',
  additional_two_value: '0.00',
  additional_three_value: '0.00',
  deposit_amount: '10.00',
};

export const OFFERS = [
  {
    id: 1,
    heading: 'Five off',
    image: 'offer-1.png',
    offer_code: 'FLAT5',
    min_order_amount: '30',
    off_type: 'Flat',
    off_value: '5',
  },
];

export const ROOT_TINT: OrderLine = { id: 3, qty: 1 };
/** What one Root Tint costs: 42.50, VAT 8.50, the additional 1.00. */
export const ROOT_TINT_TO_PAY = '52.00';

export function loadSalon(server: TestApp, rules: Partial<typeof BOOKING_RULES> = {}) {
  return importCatalogue(server, {
    ...CATALOGUE_FIXTURE,
    settings: SETTINGS,
    bookingRules: { ...BOOKING_RULES, ...rules },
    offers: OFFERS,
  });
}

/** A cash booking of one Root Tint on Tuesday at 10:30, as the checkout sends it. */
export function placedOrder(userId: Id, fields: Partial<PlacedOrderRequest> = {}): PlacedOrderRequest {
  return {
    user_id: userId,
    order_type: null,
    pay_amount: ROOT_TINT_TO_PAY,
    cart_total: '42.50',
    items: [ROOT_TINT],
    delivery_cost: '0.00',
    extra_note: null,
    delivery_id: '0',
    payby: 'Cash',
    device: 'Android',
    pay_status: 'Unpaid',
    deldate: 'Tue',
    deltime: ' 10:30',
    deldt: ` ${TUESDAY}`,
    tax_lebel: 'VAT (20%)',
    tax_value: '8.50',
    ...fields,
  };
}

/** The same booking in the card form sent before the payment page opens. */
export function unpaidOrder(userId: Id, fields: Partial<UnpaidOrderRequest> = {}): UnpaidOrderRequest {
  const { user_id, order_type, pay_amount, cart_total, items, delivery_cost, extra_note, delivery_id, device } =
    placedOrder(userId);
  return {
    ...{ user_id, order_type, pay_amount, cart_total, items, delivery_cost, extra_note, delivery_id, device },
    payby: 'Card',
    deldate: 'Tue',
    deltime: '10:30 ',
    deldt: ` ${TUESDAY}`,
    tax_lebel: 'VAT (20%)',
    tax_value: '8.50',
    ...fields,
  };
}
