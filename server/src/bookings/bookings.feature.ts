import type { Feature } from '../feature.js';
import type { BookingTables } from './bookings.table.js';
import * as bookingsMigration from './migrations/006-bookings.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends BookingTables {}
}

export const bookingsFeature: Feature = {
  name: 'bookings',
  migrations: { '006-bookings': bookingsMigration },
};
