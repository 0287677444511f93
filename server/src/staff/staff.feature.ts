/*
 * Registers staff accounts with the server as one feature: import section, admin routes, migration
 * and tables, whose types it merges into the shared database schema.
 */
import type { Feature } from '../feature.js';
import * as staffMigration from './migrations/040-staff.js';
import { staffImport } from './staff.import.js';
import { staffRoutes } from './staff.routes.js';
import type { StaffTables } from './staff.table.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends StaffTables {}
}

export const staffFeature: Feature = {
  name: 'staff',
  importSections: [staffImport],
  adminRoutes: [staffRoutes],
  migrations: { '040-staff': staffMigration },
  salonTables: ['staff', 'staff_sessions', 'staff_audit'],
};
