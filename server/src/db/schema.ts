import type { CatalogueTables } from '../catalogue/catalogue.table.js';
import type { ContentTables } from '../content/content.table.js';
import type { CustomerTables } from '../customers/customers.table.js';
import type { DeviceTables } from '../devices/devices.table.js';
import type { SettingsTables } from '../settings/settings.table.js';

/** Every table of the database: each feature's `<feature>.table.ts` adds its tables here. */
export type DatabaseSchema = SettingsTables & DeviceTables & CatalogueTables & CustomerTables & ContentTables;
