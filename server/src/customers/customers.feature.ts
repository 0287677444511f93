/*
 * Gathers what the customers part adds to the server into one Feature object: endpoints, an import
 * section, a mail job, a page, migrations and the names of its tables. It holds no logic of its
 * own.
 */
import type { Feature } from '../feature.js';
import { customersImport } from './customers.import.js';
import { customerEndpoints } from './customers.routes.js';
import type { CustomerTables } from './customers.table.js';
import * as customersMigration from './migrations/004-customers.js';
import * as salonRecordLinksMigration from './migrations/019-salon-record-links.js';
import { RESET_LINK_MAIL } from './password-reset.js';
import { passwordResetPage } from './password-reset-page.js';

/**
 * Merges the customer tables into the shared schema type, so queries on them type check. This has
 * no effect at run time; the tables themselves must come from migrations.
 */
declare module '../db/database-schema.js' {
  interface DatabaseSchema extends CustomerTables {}
}

export const customersFeature: Feature = {
  name: 'customers',
  endpoints: customerEndpoints,
  importSections: [customersImport],
  mailJobs: [RESET_LINK_MAIL],
  // Beside the API, not in it: a browser posts the reset form, without the app's Authorization.
  pages: [passwordResetPage],
  migrations: { '004-customers': customersMigration, '019-salon-record-links': salonRecordLinksMigration },
  salonTables: ['customers', 'customer_sessions', 'password_resets', 'salon_records_to_link'],
};
