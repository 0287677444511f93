import { formatAmount, parseAmount } from './money.js';
import { discountedTotal, type OfferLine, type OfferTerms } from './offer-terms.js';
import type { AppSettings } from './records.js';

/** The salon's settings a bill reads; a setting not there counts for nothing. */
export type BillSettings = Partial<
  Pick<
    AppSettings,
    'tax_lebel' | 'tax_value' | 'additional_one_value' | 'additional_two_value' | 'additional_three_value'
  >
>;

/** The bill of a cart or a booking; amounts are two-decimal texts. */
export interface Bill {
  readonly cart_total: string;
  /** "0.00" when the salon names no tax. */
  readonly tax_value: string;
  /** "0.00" without an offer; a flat amount as the offer states it. */
  readonly offer_amount: string;
  /** The three additional charges together. */
  readonly additional: string;
  readonly pay_amount: string;
}

/** The three additional charges, summed in order; none before the salon's settings have ever arrived. */
export function additionalCharges(settings: BillSettings | undefined): string {
  if (!settings) return '0.00';
  return formatAmount(
    parseAmount(settings.additional_one_value) +
      parseAmount(settings.additional_two_value) +
      parseAmount(settings.additional_three_value),
  );
}

/** The lines' totals summed in their order. */
export function cartTotalOf(lines: readonly OfferLine[]): string {
  return formatAmount(discountedTotal(lines, undefined));
}

/**
 * What the offer takes off: a percentage of the lines it applies to, the product taken first; a flat amount as it
 * stands, though never more than the lines it is limited to come to.
 */
function discountOf(lines: readonly OfferLine[], offer: OfferTerms): string {
  const base = parseAmount(formatAmount(discountedTotal(lines, offer.service_ids)));
  if (offer.type === 'Percent') return formatAmount((base * parseAmount(offer.value)) / 100);
  return offer.service_ids !== undefined && parseAmount(offer.value) > base ? formatAmount(base) : offer.value;
}

/**
 * The bill of the lines under the salon's settings and the offer's terms, the same on both sides to the cent: the
 * tax on the total before any discount, the discount, then the additional charges.
 */
export function billOf(
  lines: readonly OfferLine[],
  settings: BillSettings | undefined,
  offer: OfferTerms | undefined,
): Bill {
  const cart_total = cartTotalOf(lines);
  const total = parseAmount(cart_total);
  const tax_value = settings?.tax_lebel ? formatAmount((total * parseAmount(settings.tax_value)) / 100) : '0.00';
  const additional = additionalCharges(settings);
  const offer_amount = offer === undefined ? '0.00' : discountOf(lines, offer);
  const pay_amount = formatAmount(total - parseAmount(offer_amount) + parseAmount(tax_value) + parseAmount(additional));
  return { cart_total, tax_value, offer_amount, additional, pay_amount };
}
