/*
 * Serves the offers that hold today and a customer's coupon data: confirmed bookings and own
 * discount. The handlers turn clock and customer into arguments for the repository calls and shape
 * the answers.
 */
import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import type { SpecialCoupon } from '@orlix/contract';
import { countConfirmedBookings } from '../bookings/bookings.repository.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { findPersonalDiscount, listCurrentOffers } from './offers.repository.js';

export const offerEndpoints = [
  defineEndpoint({
    name: 'getoffer',
    method: 'POST',
    body: Type.Object({}),
    // Offers begin and end with the salon's days.
    cached: 'per-minute',
    // The format matches the stored days, since SQL compares them as text.
    handle: (_call, { db, config }) =>
      listCurrentOffers(db, DateTime.now().setZone(config.salonTimezone).toFormat('yyyy-MM-dd')),
  }),

  defineEndpoint({
    name: 'getspecialcoupon',
    method: 'POST',
    body: Type.Union([Type.String({ maxLength: 64 }), Type.Integer()]),
    // The bare body is the customer id; asking with another customer's session is answered 403.
    customer: (body) => body,
    async handle({ customerId }, { db }): Promise<SpecialCoupon> {
      if (customerId === undefined) return { order: '', discount: '' };
      const [bookings, discount] = await Promise.all([
        countConfirmedBookings(db, customerId),
        findPersonalDiscount(db, customerId),
      ]);
      // Zero bookings and a missing discount both become empty text.
      return { order: bookings === 0 ? '' : bookings, discount: discount ?? '' };
    },
  }),
];
