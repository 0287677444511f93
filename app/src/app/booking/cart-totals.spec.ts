/*
 * Pins the bill arithmetic and its wording by feeding literal totals, settings and offers to the
 * two functions, with no Angular set-up. Amounts go in and come out as texts, so the expectations
 * also fix the rounding and the number of decimals. Each table row names only the inputs that
 * matter to it and leans on the shared fixtures for the rest.
 */
import type { AppliedOffer } from '@orlix/contract';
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
 * Reuses the percentage fixture, so the two offers differ in nothing but their type.
 */
const flat = (off_value: string): AppliedOffer => ({ ...percent(off_value), off_type: 'Flat' });

const taxed = { tax_lebel: 'VAT', tax_value: '20' };
/**
 * Spread last into a row's settings, these leave pay_amount to depend on the total, tax and
 * discount alone.
 */
const noCharges = { additional_one_value: '0.00', additional_two_value: '0.00', additional_three_value: '0.00' };

describe('cartTotals', () => {
  // In the first row 45.00 less 4.50, plus 9.00 tax and a 1.00 charge, makes 50.50. In the
  // rounding row 12.25 less the already rounded 1.23, plus 2.45, makes 13.47, so the sum is taken
  // from the rounded texts.
  it.each([
    {
      case: 'the worked example: tax on the total before the discount',
      total: '45.00',
      settings: { ...taxed, additional_one_value: '1.00', additional_two_value: '0.00', additional_three_value: '0' },
      offer: percent('10'),
      expected: { taxvalue: '9.00', off_amount: '4.50', totaladditional: '1.00', pay_amount: '50.50' },
    },
    {
      case: 'a flat offer keeps its amount as stored',
      total: '45.00',
      settings: noCharges,
      offer: flat('5'),
      expected: { taxvalue: '0.00', off_amount: '5', offer_text: 'Flat £5 diccount applied', pay_amount: '40.00' },
    },
    {
      case: 'a percentage offer names its percentage',
      total: '45.00',
      settings: noCharges,
      offer: percent('10'),
      expected: { off_amount: '4.50', offer_text: '10% discount applied', pay_amount: '40.50' },
    },
    {
      case: 'no tax label: no tax, whatever the rate',
      total: '20.00',
      settings: { tax_lebel: '', tax_value: '20', ...noCharges },
      offer: undefined,
      expected: { taxvalue: '0.00', offer_text: '', off_amount: '', pay_amount: '20.00' },
    },
    {
      case: 'the discount rounds a tie up, the tax by the money rule',
      total: '12.25',
      settings: { ...taxed, ...noCharges },
      offer: percent('10'),
      expected: { taxvalue: '2.45', off_amount: '1.23', pay_amount: '13.47' },
    },
    {
      case: 'before the settings ever arrived: no tax and no charges',
      total: '10.00',
      settings: undefined,
      offer: undefined,
      expected: { taxvalue: '0.00', totaladditional: '0.00', pay_amount: '10.00', mrprcfrdelfree: '' },
    },
  ])('$case', ({ total, settings, offer, expected }) => {
    // Compares only the fields a row lists; the other figures may hold anything.
    expect(cartTotals(total, settings, offer, '£')).toMatchObject(expected);
  });

  // The hint needs a threshold strictly above the total: 45.00 on 45.00 gives none, and a zero or
  // empty threshold switches it off.
  it.each([
    ['50.00', '45.00', 'Get FREE.Add another £5.00'],
    ['100', '20.00', 'Get FREE.Add another £80.00'],
    ['45.00', '45.00', ''],
    ['0.00', '45.00', ''],
    ['', '45.00', ''],
  ])('a free threshold of "%s" on %s gives the hint "%s"', (delivery_free, total, hint) => {
    expect(cartTotals(total, { delivery_free, ...noCharges }, undefined, '£').mrprcfrdelfree).toBe(hint);
  });
});

describe('minimumBookingShortfall', () => {
  // The minimum is quoted as stored ("£25") while the missing part is formatted ("£5.00"). A total
  // equal to the minimum passes, as does a zero, empty or absent minimum.
  it.each([
    ['20.00', '25', 'Minimum Booking Value is £25, Please add another £5.00 worth of services'],
    ['0.00', '10.00', 'Minimum Booking Value is £10.00, Please add another £10.00 worth of services'],
    ['25.00', '25', undefined],
    ['30.00', '25', undefined],
    ['0.00', '0', undefined],
    ['0.00', '', undefined],
    ['0.00', undefined, undefined],
  ])('a total of %s against a minimum of %s', (total, minimum, text) => {
    expect(minimumBookingShortfall(total, minimum, '£')).toBe(text);
  });
});
