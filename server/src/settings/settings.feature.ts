import type { Feature } from '../feature.js';
import * as settingsMigration from './migrations/001-settings.js';
import * as salonOriginMigration from './migrations/022-salon-origin.js';
import { settingsImport } from './settings.import.js';
import type { SettingsTables } from './settings.table.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends SettingsTables {}
}

export const settingsFeature: Feature = {
  name: 'settings',
  importSections: [settingsImport],
  migrations: { '001-settings': settingsMigration, '022-salon-origin': salonOriginMigration },
  salonTables: ['settings'],
};
