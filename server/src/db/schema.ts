import type { DeviceTables } from '../devices/devices.table.js';
import type { SettingsTables } from '../settings/settings.table.js';

/** Every table of the database: each feature's `<feature>.table.ts` adds its tables here. */
export type DatabaseSchema = SettingsTables & DeviceTables;
