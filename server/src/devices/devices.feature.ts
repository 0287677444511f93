/*
 * Hands the server's feature list the push tokens' endpoint, migration and table, whose row type
 * joins the database schema by declaration merging.
 */
import type { Feature } from '../feature.js';
import { deviceEndpoints } from './devices.routes.js';
import type { DeviceTables } from './devices.table.js';
import * as devicesMigration from './migrations/002-devices.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends DeviceTables {}
}

export const devicesFeature: Feature = {
  name: 'devices',
  endpoints: deviceEndpoints,
  migrations: { '002-devices': devicesMigration },
  salonTables: ['devices'],
};
