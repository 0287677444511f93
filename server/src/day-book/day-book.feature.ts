import type { Feature } from '../feature.js';
import { MOVED_MAIL } from './booking-moved-mail.js';
import type { DayBookTables } from './day-book.table.js';
import * as dayBookMigration from './migrations/041-day-book.js';
import * as appointmentContactsMigration from './migrations/080-appointment-contacts.js';
import { blockRoutes } from './blocks.routes.js';
import { dayRoutes } from './day.routes.js';
import { failedMailRoutes } from './failed-mails.routes.js';
import { deskBookingRoutes } from './desk-bookings.routes.js';
import { deskCustomerRoutes } from './desk-customers.routes.js';
import { refundRoutes } from './refunds.routes.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends DayBookTables {}
}

export const dayBookFeature: Feature = {
  name: 'day-book',
  adminRoutes: [dayRoutes, deskBookingRoutes, blockRoutes, deskCustomerRoutes, refundRoutes, failedMailRoutes],
  mailJobs: [MOVED_MAIL],
  migrations: { '041-day-book': dayBookMigration, '080-appointment-contacts': appointmentContactsMigration },
  salonTables: ['chair_blocks', 'booking_desk'],
};
