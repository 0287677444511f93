import type { Kysely } from 'kysely';
import type { SqlDialect } from './database.js';

/**
 * A frozen schema change; it may build dialect-specific columns from `dialect`. Its name (`006-bookings`) orders it
 * among the migrations of every feature, so a new one takes the next number.
 */
export interface SalonMigration {
  up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void>;
}

export type Migrations = Readonly<Record<string, SalonMigration>>;
