/*
 * Describes the day book to the application as one Feature value: its admin routes, its migrations
 * by name and its salon tables. A new route group or migration takes effect only once it is listed
 * here.
 */
import type { Feature } from '../feature.js';
import type { DayBookTables } from './day-book.table.js';
import * as dayBookMigration from './migrations/041-day-book.js';
import * as movesWithBookingsMigration from './migrations/061-moves-with-bookings.js';
import * as appointmentContactsMigration from './migrations/080-appointment-contacts.js';
import { blockRoutes } from './blocks.routes.js';
import { dayRoutes } from './day.routes.js';
import { failedMailRoutes } from './failed-mails.routes.js';
import { deskBookingRoutes } from './desk-bookings.routes.js';
import { deskCustomerRoutes } from './desk-customers.routes.js';
import { refundRoutes } from './refunds.routes.js';

/**
 * Merges the day book's tables into the shared schema type, so that Kysely checks queries on them.
 * It exists for the compiler only and creates no table.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends DayBookTables {}
}

export const dayBookFeature: Feature = {
  name: 'day-book',
  adminRoutes: [dayRoutes, deskBookingRoutes, blockRoutes, deskCustomerRoutes, refundRoutes, failedMailRoutes],
  migrations: {
    '041-day-book': dayBookMigration,
    '061-moves-with-bookings': movesWithBookingsMigration,
    '080-appointment-contacts': appointmentContactsMigration,
  },
  salonTables: ['chair_blocks', 'booking_desk'],
};
