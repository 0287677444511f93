import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { hasAppSettings } from './settings.repository.js';
import type { SalonOrigin } from './settings.table.js';

/**
 * Whose salon the database holds; `unknown` for one that holds settings imported before origins were recorded,
 * undefined for a database that has never held a salon.
 */
export async function readSalonOrigin(db: Kysely<DatabaseSchema>): Promise<SalonOrigin | 'unknown' | undefined> {
  const row = await db.selectFrom('salon_origin').select('origin').limit(1).executeTakeFirst();
  if (row !== undefined) return row.origin;
  return (await hasAppSettings(db)) ? 'unknown' : undefined;
}

export async function recordSalonOrigin(db: Kysely<DatabaseSchema>, origin: SalonOrigin, at: Date): Promise<void> {
  await db.deleteFrom('salon_origin').execute();
  await db.insertInto('salon_origin').values({ origin, recorded_at: at.toISOString() }).execute();
}
