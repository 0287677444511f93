import type { Kysely } from 'kysely';
import type { AppSettings } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';

/** The salon's settings as `getappsetings` answers them: every stored field with its value. */
export async function readAppSettings(db: Kysely<DatabaseSchema>): Promise<AppSettings> {
  const rows = await db.selectFrom('settings').select(['name', 'value']).orderBy('name').execute();
  // Every field was checked when the salon's data was imported.
  return Object.fromEntries(rows.map((row) => [row.name, JSON.parse(row.value)])) as AppSettings;
}

export async function hasAppSettings(db: Kysely<DatabaseSchema>): Promise<boolean> {
  const row = await db.selectFrom('settings').select('name').limit(1).executeTakeFirst();
  return row !== undefined;
}

export async function replaceAppSettings(db: Kysely<DatabaseSchema>, settings: AppSettings): Promise<void> {
  await db.deleteFrom('settings').execute();
  const rows = Object.entries(settings).map(([name, value]) => ({ name, value: JSON.stringify(value) }));
  if (rows.length > 0) await db.insertInto('settings').values(rows).execute();
}
