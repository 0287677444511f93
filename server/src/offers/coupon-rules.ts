import type { Kysely } from 'kysely';
import {
  offerHolds,
  offerTerms,
  SPECIAL_OFFER_CODE,
  specialOfferRule,
  WELCOME_OFFER_CODE,
  WELCOME_OFFER_RULE,
  type OfferCart,
  type OfferRule,
  type OfferTerms,
} from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { findPersonalDiscount, listCurrentOffers } from './offers.repository.js';

/** What a coupon takes off a booking, as its bill keeps it. */
export type CouponTerms = OfferTerms;

/** Whom a coupon is asked for: the customer, and how many bookings they have made, cancelled ones included. */
export interface CouponCustomer {
  readonly id: number;
  readonly bookingsMade: number;
}

/** The offer of `code` that this customer may use while `today` (salon-local "2027-01-12") lasts, if any. */
async function offerOfCode(
  db: Kysely<DatabaseSchema>,
  code: string,
  customer: CouponCustomer,
  today: string,
): Promise<OfferRule | undefined> {
  if (code === WELCOME_OFFER_CODE) return customer.bookingsMade === 0 ? WELCOME_OFFER_RULE : undefined;
  if (code === SPECIAL_OFFER_CODE) {
    const percent = await findPersonalDiscount(db, customer.id);
    return percent === undefined ? undefined : specialOfferRule(percent);
  }
  return (await listCurrentOffers(db, today)).find((current) => current.offer_code === code);
}

/**
 * What the coupon `code` takes off the cart for this customer, or undefined when it does not hold for them: the
 * welcome offer only before their first booking, the special discount at their own percentage, a salon offer only
 * while it is valid; each from its minimum cart total on and with its own conditions met on the booked day.
 */
export async function couponTerms(
  db: Kysely<DatabaseSchema>,
  code: string,
  customer: CouponCustomer,
  cart: OfferCart,
  today: string,
): Promise<CouponTerms | undefined> {
  const offer = await offerOfCode(db, code, customer, today);
  return offer !== undefined && offerHolds(offer, cart) ? offerTerms(offer) : undefined;
}
