import type { Kysely } from 'kysely';
import type { SqlDialect } from '../database.js';
import * as settings from './001-settings.js';
import * as devices from './002-devices.js';
import * as catalogue from './003-catalogue.js';
import * as customers from './004-customers.js';
import * as content from './005-content.js';

/** A frozen schema change; it may build dialect-specific columns from `dialect`. */
export interface SalonMigration {
  up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void>;
}

/** Every migration, in the order they run; append new ones at the end. */
export const MIGRATIONS: Readonly<Record<string, SalonMigration>> = {
  '001-settings': settings,
  '002-devices': devices,
  '003-catalogue': catalogue,
  '004-customers': customers,
  '005-content': content,
};
