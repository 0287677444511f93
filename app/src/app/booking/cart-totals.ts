import { formatAmount, parseAmount, type AppSettings, type AppliedOffer } from '@orlix/contract';

/** The figures of the cart's "Book Details" box, as texts. */
export interface CartTotals {
  taxvalue: string;
  offer_text: string;
  off_amount: string;
  totaladditional: string;
  pay_amount: string;
  /** The free-threshold hint; empty when none. */
  mrprcfrdelfree: string;
}

/** The figures of an empty bill, before the cart is read. */
export const NO_TOTALS: CartTotals = {
  taxvalue: '0.00',
  offer_text: '',
  off_amount: '',
  totaladditional: '0.00',
  pay_amount: '0.00',
  mrprcfrdelfree: '',
};

type TotalsSettings = Partial<
  Pick<
    AppSettings,
    | 'tax_lebel'
    | 'tax_value'
    | 'additional_one_value'
    | 'additional_two_value'
    | 'additional_three_value'
    | 'delivery_free'
  >
>;

/** The three additional charges, summed in order; none before the salon's settings have ever arrived. */
export function additionalCharges(settings: TotalsSettings | undefined): string {
  if (!settings) return '0.00';
  return formatAmount(
    parseAmount(settings.additional_one_value) +
      parseAmount(settings.additional_two_value) +
      parseAmount(settings.additional_three_value),
  );
}

/** Tax on the cart total before any discount; "0.00" when the salon names no tax. */
function taxOn(carttotal: string, settings: TotalsSettings | undefined): string {
  if (!settings?.tax_lebel) return '0.00';
  return formatAmount((parseAmount(carttotal) * parseAmount(settings.tax_value)) / 100);
}

/** How a percentage offer's row names its discount: the checkout words it differently from the cart. */
export type PercentWording = 'discount' | 'diccount';

/** The offer row's wording and its discount: a flat amount as stored, a percentage of the cart total. */
function discountOf(
  carttotal: string,
  offer: AppliedOffer,
  currencySymbol: string,
  percentWording: PercentWording,
): [text: string, amount: string] {
  if (offer.off_type === 'Flat') {
    return [`Flat ${currencySymbol}${offer.off_value} diccount applied`, String(offer.off_value)];
  }
  return [
    `${offer.off_value}% ${percentWording} applied`,
    formatAmount((parseAmount(carttotal) * parseAmount(offer.off_value)) / 100),
  ];
}

function freeThresholdHint(carttotal: string, settings: TotalsSettings | undefined, currencySymbol: string): string {
  const threshold = parseAmount(settings?.delivery_free);
  const total = parseAmount(carttotal);
  return threshold > total ? `Get FREE.Add another ${currencySymbol}${formatAmount(threshold - total)}` : '';
}

/** The cart's figures from its total (two decimals), the salon's settings and the applied offer, if any. */
export function cartTotals(
  carttotal: string,
  settings: TotalsSettings | undefined,
  offer: AppliedOffer | undefined,
  currencySymbol: string,
  percentWording: PercentWording = 'discount',
): CartTotals {
  const taxvalue = taxOn(carttotal, settings);
  const totaladditional = additionalCharges(settings);
  const [offer_text, off_amount] = offer ? discountOf(carttotal, offer, currencySymbol, percentWording) : ['', ''];
  const discounted = offer ? parseAmount(carttotal) - parseAmount(off_amount) : parseAmount(carttotal);
  return {
    taxvalue,
    offer_text,
    off_amount,
    totaladditional,
    pay_amount: formatAmount(discounted + parseAmount(taxvalue) + parseAmount(totaladditional)),
    mrprcfrdelfree: freeThresholdHint(carttotal, settings, currencySymbol),
  };
}

/**
 * Why the cart is below the salon's minimum booking value, or undefined when it is not. The
 * currency symbol is given as text: an alert shows no markup.
 */
export function minimumBookingShortfall(
  carttotal: string,
  minimum: AppSettings['min_amount_checkout'] | undefined,
  currencySymbol: string,
): string | undefined {
  const shortfall = parseAmount(minimum) - parseAmount(carttotal);
  if (!(shortfall > 0)) return undefined;
  return (
    `Minimum Booking Value is ${currencySymbol}${minimum}, Please add another ` +
    `${currencySymbol}${formatAmount(shortfall)} worth of services`
  );
}
