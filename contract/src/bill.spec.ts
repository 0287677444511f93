/*
 * Runs billOf over a table of carts, settings and offers and checks the texts it returns. Two
 * small builders make the offer terms, and shared constants give the tax, the charges and two cart
 * lines. Each row names just the figures it is about, so the rest of that bill goes unchecked
 * there.
 */
import { describe, expect, it } from 'vitest';
import { billOf, type BillSettings } from './bill.js';
import type { OfferLine, OfferTerms } from './offer-terms.js';
import type { Id } from './records.js';

/**
 * An unlimited offer carries no service_ids key, because discountOf caps a flat amount as soon as
 * that list is not undefined.
 */
const percent = (value: string, service_ids?: Id[]): OfferTerms => ({
  code: 'TEN',
  type: 'Percent',
  value,
  ...(service_ids === undefined ? {} : { service_ids }),
});
/**
 * The type must follow the spread, or the 'Percent' from the other builder would win.
 */
const flat = (value: string, service_ids?: Id[]): OfferTerms => ({ ...percent(value, service_ids), type: 'Flat' });

/**
 * The non-empty label is what switches the tax on in billOf; the rate alone does nothing.
 */
const taxed = { tax_lebel: 'VAT', tax_value: '20' };
const noCharges = { additional_one_value: '0.00', additional_two_value: '0.00', additional_three_value: '0.00' };
/**
 * The ids matter as much as the totals: offers limited to 113 skip this line.
 */
const cut: OfferLine = { id: 101, total: '45.00' };
const colour: OfferLine = { id: 113, total: '80.00' };

describe('billOf', () => {
  // Amounts are compared as texts, so the flat offer expects "5", not "5.00". In the tie row 10%
  // of 12.25 is 1.225, which becomes 1.23, and 12.25 - 1.23 + 2.45 gives 13.47. The limited
  // percentage takes 15% of 80.00, while the tax takes 20% of 125.00: 125.00 - 12.00 + 25.00 is
  // 138.00.
  it.each<{ case: string; lines: OfferLine[]; settings?: BillSettings; offer?: OfferTerms; expected: object }>([
    {
      case: 'the worked example: tax on the total before the discount',
      lines: [cut],
      settings: { ...taxed, additional_one_value: '1.00', additional_two_value: '0.00', additional_three_value: '0' },
      offer: percent('10'),
      expected: {
        cart_total: '45.00',
        tax_value: '9.00',
        offer_amount: '4.50',
        additional: '1.00',
        pay_amount: '50.50',
      },
    },
    {
      case: 'a flat offer keeps its amount as stated',
      lines: [cut],
      settings: noCharges,
      offer: flat('5'),
      expected: { tax_value: '0.00', offer_amount: '5', pay_amount: '40.00' },
    },
    {
      case: 'no tax label: no tax, whatever the rate',
      lines: [{ id: 1, total: '20.00' }],
      settings: { tax_lebel: '', tax_value: '20', ...noCharges },
      expected: { tax_value: '0.00', offer_amount: '0.00', pay_amount: '20.00' },
    },
    {
      case: 'the discount rounds a tie up, the tax by the money rule',
      lines: [{ id: 1, total: '12.25' }],
      settings: { ...taxed, ...noCharges },
      offer: percent('10'),
      expected: { tax_value: '2.45', offer_amount: '1.23', pay_amount: '13.47' },
    },
    {
      case: 'before the settings ever arrived: no tax and no charges',
      lines: [{ id: 1, total: '10.00' }],
      expected: { tax_value: '0.00', additional: '0.00', pay_amount: '10.00' },
    },
    {
      case: 'the lines summed in their order',
      lines: [cut, colour, { id: 7, total: '0.10' }],
      settings: noCharges,
      expected: { cart_total: '125.10', pay_amount: '125.10' },
    },
    {
      case: 'a percentage limited to some services: of their lines only, the tax still on the whole total',
      lines: [cut, colour],
      settings: { ...taxed, ...noCharges },
      offer: percent('15', [113]),
      expected: { cart_total: '125.00', tax_value: '25.00', offer_amount: '12.00', pay_amount: '138.00' },
    },
    {
      case: 'a limited flat amount at most what its lines come to',
      lines: [cut, { id: 114, total: '8.00' }],
      settings: noCharges,
      offer: flat('10.00', [114]),
      expected: { offer_amount: '8.00', pay_amount: '45.00' },
    },
    {
      case: 'a limited flat amount below its lines: as stated',
      lines: [cut, colour],
      settings: noCharges,
      offer: flat('10.00', ['113']),
      expected: { offer_amount: '10.00', pay_amount: '115.00' },
    },
    {
      case: 'a limited offer with none of its lines in the cart takes nothing off',
      lines: [cut],
      settings: noCharges,
      offer: percent('15', [113]),
      expected: { offer_amount: '0.00', pay_amount: '45.00' },
    },
  ])('$case', ({ lines, settings, offer, expected }) => {
    // Settings or offer left out of a row arrive as undefined, which covers billOf without them.
    expect(billOf(lines, settings, offer)).toMatchObject(expected);
  });
});
