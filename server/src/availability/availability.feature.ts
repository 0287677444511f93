/*
 * Bundles the endpoints, import section, migrations and tables of the booking rules into one
 * `Feature` value, and adds the tables to the shared database type.
 */
import type { Feature } from '../feature.js';
import { bookingRulesImport } from './availability.import.js';
import { availabilityEndpoints } from './availability.routes.js';
import { appSettingsEndpoints } from './app-settings.routes.js';
import type { AvailabilityTables } from './availability.table.js';
import * as availabilityMigration from './migrations/007-availability.js';
import * as cancellationNoticeMigration from './migrations/091-cancellation-notice.js';

/**
 * Declaration merging: it lets queries on `Kysely<DatabaseSchema>` name these tables and have
 * their columns checked.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends AvailabilityTables {}
}

export const availabilityFeature: Feature = {
  name: 'availability',
  endpoints: [...appSettingsEndpoints, ...availabilityEndpoints],
  importSections: [bookingRulesImport],
  migrations: { '007-availability': availabilityMigration, '091-cancellation-notice': cancellationNoticeMigration },
  salonTables: ['booking_rules', 'opening_periods', 'closed_dates'],
};
