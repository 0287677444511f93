import type { Kysely } from 'kysely';
import { parseAmount } from '@orlix/contract';
import { countConfirmedBookings } from '../bookings/bookings.repository.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { findPersonalDiscount, listCurrentOffers } from './offers.repository.js';

/** The codes of the two offers the app makes itself: the welcome offer and the customer's own discount. */
export const WELCOME_OFFER_CODE = 'FIRST10';
export const SPECIAL_OFFER_CODE = 'SPECIAL10';

const WELCOME_PERCENT = '10';
/** The smallest cart total the app's own offers apply to. */
const BUILT_IN_MINIMUM = 1;

export interface CouponTerms {
  readonly code: string;
  readonly type: 'Flat' | 'Percent';
  /** The amount off (a two-decimal text) or the percentage. */
  readonly value: string;
}

/**
 * What the coupon `code` takes off for this customer's cart on `day` (salon-local "2027-01-12"), or undefined when
 * it does not hold for them: the welcome offer only before their first confirmed booking, the special discount at
 * their own percentage, a salon offer only while it is valid and from its minimum cart total on.
 */
export async function couponTerms(
  db: Kysely<DatabaseSchema>,
  code: string,
  customerId: number,
  cartTotal: string,
  day: string,
): Promise<CouponTerms | undefined> {
  const total = parseAmount(cartTotal);
  if (code === WELCOME_OFFER_CODE) {
    if (total < BUILT_IN_MINIMUM || (await countConfirmedBookings(db, customerId)) > 0) return undefined;
    return { code, type: 'Percent', value: WELCOME_PERCENT };
  }
  if (code === SPECIAL_OFFER_CODE) {
    const percent = await findPersonalDiscount(db, customerId);
    return percent === undefined || total < BUILT_IN_MINIMUM ? undefined : { code, type: 'Percent', value: percent };
  }
  const offer = (await listCurrentOffers(db, day)).find((current) => current.offer_code === code);
  if (offer === undefined || total < parseAmount(offer.min_order_amount)) return undefined;
  return { code, type: offer.off_type === 'Flat' ? 'Flat' : 'Percent', value: String(offer.off_value) };
}
