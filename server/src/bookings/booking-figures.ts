import { formatAmount, parseAmount, sumAmounts, type AppSettings } from '@orlix/contract';
import type { CouponTerms } from '../offers/coupon-rules.js';
import type { BookedLine } from './booked-lines.js';

/** The bill of a booking as the server works it out; amounts are two-decimal texts. */
export interface BookingFigures {
  readonly cart_total: string;
  /** "VAT"; "" when the salon charges no tax. */
  readonly tax_label: string;
  /** The tax rate in percent, as the settings give it. */
  readonly tax_rate: string;
  readonly tax_value: string;
  readonly offer: CouponTerms | null;
  /** "0.00" without an offer. */
  readonly offer_amount: string;
  /** The three additional charges together. */
  readonly additional: string;
  readonly pay_amount: string;
}

export type BillSettings = Pick<
  AppSettings,
  'tax_lebel' | 'tax_value' | 'additional_one_value' | 'additional_two_value' | 'additional_three_value'
>;

/** The lines' totals summed in their order, as the app sums its cart. */
export function cartTotalOf(lines: readonly BookedLine[]): string {
  return formatAmount(sumAmounts(lines.map((line) => line.total)));
}

/**
 * The bill of the lines under the salon's settings and the coupon's terms, worked out step by step as the app
 * works out the cart's, so that the same cart, settings and offer give the same figures to the cent: the tax on the
 * total before any discount, a flat discount as it stands, a percentage of the total.
 */
export function bookingFigures(
  lines: readonly BookedLine[],
  settings: BillSettings,
  offer: CouponTerms | undefined,
): BookingFigures {
  const cart_total = cartTotalOf(lines);
  const total = parseAmount(cart_total);
  const tax_value = settings.tax_lebel ? formatAmount((total * parseAmount(settings.tax_value)) / 100) : '0.00';
  const additional = formatAmount(
    parseAmount(settings.additional_one_value) +
      parseAmount(settings.additional_two_value) +
      parseAmount(settings.additional_three_value),
  );
  let offer_amount = '0.00';
  if (offer !== undefined) {
    offer_amount = offer.type === 'Flat' ? offer.value : formatAmount((total * parseAmount(offer.value)) / 100);
  }
  const pay_amount = formatAmount(total - parseAmount(offer_amount) + parseAmount(tax_value) + parseAmount(additional));
  return {
    cart_total,
    tax_label: settings.tax_lebel,
    tax_rate: String(settings.tax_value),
    tax_value,
    offer: offer ?? null,
    offer_amount,
    additional,
    pay_amount,
  };
}

/** Whether the amount the app showed is the server's, read as the app reads an amount. */
export function sameAmount(shown: unknown, worked: string): boolean {
  return formatAmount(parseAmount(shown)) === worked;
}
