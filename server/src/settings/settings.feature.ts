import type { Feature } from '../feature.js';
import * as settingsMigration from './migrations/001-settings.js';
import * as salonOriginMigration from './migrations/018-salon-origin.js';
import { settingsImport } from './settings.import.js';
import { settingsEndpoints } from './settings.routes.js';
import type { SettingsTables } from './settings.table.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends SettingsTables {}
}

export const settingsFeature: Feature = {
  name: 'settings',
  endpoints: settingsEndpoints,
  importSections: [settingsImport],
  migrations: { '001-settings': settingsMigration, '018-salon-origin': salonOriginMigration },
  salonTables: ['settings'],
};
