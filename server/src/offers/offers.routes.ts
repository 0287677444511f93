import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import { defineEndpoint } from '../transport/endpoint.js';
import { listCurrentOffers } from './offers.repository.js';

export const offerEndpoints = [
  defineEndpoint({
    name: 'getoffer',
    method: 'POST',
    body: Type.Object({}),
    // Offers begin and end with the salon's days; an offer for services none of which can be booked is left out.
    cached: { reads: ['offers', 'catalogue'], perMinute: true },
    handle: (_call, { db, config }) =>
      listCurrentOffers(db, DateTime.now().setZone(config.salonTimezone).toFormat('yyyy-MM-dd')),
  }),
];
