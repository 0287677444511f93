import {
  billOf,
  formatAmount,
  offerTerms,
  parseAmount,
  type AppSettings,
  type AppliedOffer,
  type BillSettings,
  type CartLine,
  type OfferLine,
} from '@orlix/contract';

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

type TotalsSettings = BillSettings & Partial<Pick<AppSettings, 'delivery_free'>>;

/** How a percentage offer's row names its discount: the checkout words it differently from the cart. */
export type PercentWording = 'discount' | 'diccount';

/** The cart's lines as an offer and the bill read them. */
export function offerLinesOf(cart: readonly CartLine[]): OfferLine[] {
  return cart.map((line) => ({ id: line.id, total: line.item_sub_total }));
}

function offerTextOf(offer: AppliedOffer, currencySymbol: string, percentWording: PercentWording): string {
  return offer.off_type === 'Flat'
    ? `Flat ${currencySymbol}${offer.off_value} diccount applied`
    : `${offer.off_value}% ${percentWording} applied`;
}

function freeThresholdHint(carttotal: string, settings: TotalsSettings | undefined, currencySymbol: string): string {
  const threshold = parseAmount(settings?.delivery_free);
  const total = parseAmount(carttotal);
  return threshold > total ? `Get FREE.Add another ${currencySymbol}${formatAmount(threshold - total)}` : '';
}

/** The cart's figures from its lines, the salon's settings and the applied offer, if any. */
export function cartTotals(
  cart: readonly CartLine[],
  settings: TotalsSettings | undefined,
  offer: AppliedOffer | undefined,
  currencySymbol: string,
  percentWording: PercentWording = 'discount',
): CartTotals {
  const bill = billOf(offerLinesOf(cart), settings, offer && offerTerms(offer));
  return {
    taxvalue: bill.tax_value,
    offer_text: offer ? offerTextOf(offer, currencySymbol, percentWording) : '',
    off_amount: offer ? bill.offer_amount : '',
    totaladditional: bill.additional,
    pay_amount: bill.pay_amount,
    mrprcfrdelfree: freeThresholdHint(bill.cart_total, settings, currencySymbol),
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
