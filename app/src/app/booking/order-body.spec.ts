/*
 * Pins the exact pieces that unpaidOrder and placedOrder cut from one slot string, since each
 * splits it at a different place. A plain state without optional parts feeds the slot cases; the
 * last test widens it with an offer, a pre-order delivery and a tax. The spaces in the expected
 * values are part of what is checked and must not be trimmed.
 */
import type { CartLine } from '@orlix/contract';
import { placedOrder, unpaidOrder, type OrderState } from './order-body';

const line = { id: 101, qty: 1, item_sub_total: '65.00' } as CartLine;
const plain: OrderState = {
  user_id: 7,
  pay_amount: '78.00',
  cart_total: '65.00',
  items: [line],
  extra_note: null,
  device: 'iOS',
};

describe('order bodies', () => {
  // unpaidOrder splits at "- ", so the time keeps the space before the next hyphen. The day is the
  // first three characters, which makes "Tod" of "Today".
  it.each([
    ['Mon - 10:30 - 2024-05-06', { deldate: 'Mon', deltime: '10:30 ', deldt: ' 2024-05-06' }],
    ['Today - 16:00 - 2024-05-06', { deldate: 'Tod', deltime: '16:00 ', deldt: ' 2024-05-06' }],
  ])('the unpaid form of %s', (slot, expected) => {
    expect(unpaidOrder(plain, slot)).toMatchObject({ ...expected, payby: 'Card' });
    expect(unpaidOrder(plain, slot)).not.toHaveProperty('pay_status');
  });

  // placedOrder splits at " -", so the space moves to the front of the time and "Today" stays
  // whole.
  it.each([
    [
      'Mon - 10:30 - 2024-05-06',
      'Cash',
      { deldate: 'Mon', deltime: ' 10:30', deldt: ' 2024-05-06', pay_status: 'Unpaid' },
    ],
    [
      'Today - 16:00 - 2024-05-06',
      'Card',
      { deldate: 'Today', deltime: ' 16:00', deldt: ' 2024-05-06', pay_status: 'Paid' },
    ],
  ] as const)('the placed form of %s by %s', (slot, payby, expected) => {
    expect(placedOrder(plain, slot, payby)).toMatchObject({ ...expected, payby });
  });

  it('sends the fixed fields, and the offer, pre-order and tax fields only when there are any', () => {
    expect(placedOrder(plain, 'Mon - 10:30 - 2024-05-06', 'Cash')).toEqual({
      user_id: 7,
      order_type: null,
      pay_amount: '78.00',
      cart_total: '65.00',
      items: [line],
      delivery_cost: '0.00',
      extra_note: null,
      delivery_id: '0',
      device: 'iOS',
      payby: 'Cash',
      pay_status: 'Unpaid',
      deldate: 'Mon',
      deltime: ' 10:30',
      deldt: ' 2024-05-06',
    });
    const full: OrderState = {
      ...plain,
      extra_note: 'Quiet chair',
      offer: { offer_text: '10% diccount applied', offer_type: 'Percent', offer_amount: '6.50', offer_code: 'FIRST10' },
      pre_order_delivery: '0.00',
      tax: { tax_lebel: 'VAT (20%)', tax_value: '13.00' },
    };
    // The JSON round trip drops keys whose value is undefined, so the comparison sees what a JSON
    // body would carry.
    expect(JSON.parse(JSON.stringify(unpaidOrder(full, 'Mon - 10:30 - 2024-05-06')))).toMatchObject({
      extra_note: 'Quiet chair',
      offer_text: '10% diccount applied',
      offer_type: 'Percent',
      offer_amount: '6.50',
      offer_code: 'FIRST10',
      pre_order_delivery: '0.00',
      tax_lebel: 'VAT (20%)',
      tax_value: '13.00',
    });
  });
});
