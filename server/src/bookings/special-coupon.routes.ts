import { Type } from '@sinclair/typebox';
import type { SpecialCoupon } from '@orlix/contract';
import { findPersonalDiscount } from '../offers/offers.repository.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { countBookingsMade } from './bookings.repository.js';

/**
 * The customer's own offers: the bookings they have made (cancelled ones too, so the welcome offer is theirs once)
 * and their personal discount. It answers from bookings, which stand above the offers.
 */
export const specialCouponEndpoints = [
  defineEndpoint({
    name: 'getspecialcoupon',
    method: 'POST',
    body: Type.Union([Type.String({ maxLength: 64 }), Type.Integer()]),
    customer: (body) => body,
    async handle({ customerId }, { db }): Promise<SpecialCoupon> {
      if (customerId === undefined) return { order: '', discount: '' };
      const [bookings, discount] = await Promise.all([
        countBookingsMade(db, customerId),
        findPersonalDiscount(db, customerId),
      ]);
      return { order: bookings === 0 ? '' : bookings, discount: discount ?? '' };
    },
  }),
];
