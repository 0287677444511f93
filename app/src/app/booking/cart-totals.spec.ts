/*
 * Checks the cart's figures and the minimum-value message as exact texts, including spelling and
 * decimals. The small builders below make offers and lines holding little more than the
 * calculation reads, and charges are zero so each result can be worked out by hand.
 */
import type { AppliedOffer, CartLine } from '@orlix/contract';
import { cartTotals, minimumBookingShortfall } from './cart-totals';

const percent = (off_value: string): AppliedOffer => ({
  id: '',
  heading: '',
  description: '',
  image: '',
  offer_code: 'TEN',
  min_order_amount: '1.00',
  off_type: 'Percent',
  off_value,
});
/**
 * Only the type differs from percent, so the same value reads as an amount instead of a rate.
 */
const flat = (off_value: string): AppliedOffer => ({ ...percent(off_value), off_type: 'Flat' });

const noCharges = { additional_one_value: '0.00', additional_two_value: '0.00', additional_three_value: '0.00' };

/**
 * Ids count up from 101, so the second total belongs to service 102.
 */
const lines = (...totals: string[]) =>
  totals.map((item_sub_total, index) => ({ id: 101 + index, item_sub_total }) as CartLine);

describe('cartTotals', () => {
  it.each([
    {
      case: 'a flat offer names its amount as stored',
      offer: flat('5'),
      wording: 'discount' as const,
      expected: { off_amount: '5', offer_text: 'Flat £5 diccount applied', pay_amount: '40.00' },
    },
    {
      case: 'a percentage offer on the cart',
      offer: percent('10'),
      wording: 'discount' as const,
      expected: { off_amount: '4.50', offer_text: '10% discount applied', pay_amount: '40.50' },
    },
    {
      case: 'a percentage offer at the checkout',
      offer: percent('10'),
      wording: 'diccount' as const,
      expected: { off_amount: '4.50', offer_text: '10% diccount applied', pay_amount: '40.50' },
    },
    {
      case: 'no offer: no row',
      offer: undefined,
      wording: 'discount' as const,
      expected: { offer_text: '', off_amount: '', pay_amount: '45.00' },
    },
  ])('$case', ({ offer, wording, expected }) => {
    // The lines make 45.00. Ten percent is 4.50, leaving 40.50; the flat 5 leaves 40.00 and is
    // shown unformatted.
    expect(cartTotals(lines('20.00', '25.00'), noCharges, offer, '£', wording)).toMatchObject(expected);
  });

  it("a limited offer's discount is of its own lines", () => {
    // Only service 102 qualifies: ten percent of 25.00 is 2.50, and 45.00 less 2.50 is 42.50.
    const colour = { ...percent('10'), applies_to: { service_ids: [102], categories: ['Colour'], services: [] } };
    expect(cartTotals(lines('20.00', '25.00'), noCharges, colour, '£')).toMatchObject({
      off_amount: '2.50',
      pay_amount: '42.50',
    });
  });

  it.each([
    ['50.00', '45.00', 'Get FREE.Add another £5.00'],
    ['100', '20.00', 'Get FREE.Add another £80.00'],
    ['45.00', '45.00', ''],
    ['0.00', '45.00', ''],
    ['', '45.00', ''],
  ])('a free threshold of "%s" on %s gives the hint "%s"', (delivery_free, total, hint) => {
    // Reaching the threshold exactly gives no hint, nor does a zero or empty one.
    expect(cartTotals(lines(total), { delivery_free, ...noCharges }, undefined, '£').mrprcfrdelfree).toBe(hint);
  });
});

describe('minimumBookingShortfall', () => {
  it.each([
    ['20.00', '25', 'Minimum Booking Value is £25, Please add another £5.00 worth of services'],
    ['0.00', '10.00', 'Minimum Booking Value is £10.00, Please add another £10.00 worth of services'],
    ['25.00', '25', undefined],
    ['30.00', '25', undefined],
    ['0.00', '0', undefined],
    ['0.00', '', undefined],
    ['0.00', undefined, undefined],
  ])('a total of %s against a minimum of %s', (total, minimum, text) => {
    // The minimum is repeated as stored, "£25", while the missing amount is formatted, "£5.00".
    expect(minimumBookingShortfall(total, minimum, '£')).toBe(text);
  });
});
