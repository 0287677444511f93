import { billOf, formatAmount, parseAmount, type AppSettings, type OfferLine } from '@orlix/contract';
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

/** The booked lines as an offer and the bill read them. */
export function offerLinesOf(lines: readonly BookedLine[]): OfferLine[] {
  return lines.map((line) => ({ id: line.service_id, total: line.total }));
}

/** The bill of the lines under the salon's settings and the coupon's terms: the app's bill of the same cart. */
export function bookingFigures(
  lines: readonly BookedLine[],
  settings: BillSettings,
  offer: CouponTerms | undefined,
): BookingFigures {
  const bill = billOf(offerLinesOf(lines), settings, offer);
  return {
    cart_total: bill.cart_total,
    tax_label: settings.tax_lebel,
    tax_rate: String(settings.tax_value),
    tax_value: bill.tax_value,
    offer: offer ?? null,
    offer_amount: bill.offer_amount,
    additional: bill.additional,
    pay_amount: bill.pay_amount,
  };
}

/** Whether the amount the app showed is the server's, read as the app reads an amount. */
export function sameAmount(shown: unknown, worked: string): boolean {
  return formatAmount(parseAmount(shown)) === worked;
}
