import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

const DEFAULT_SALON_NAME = 'Orlix Salon';

/** The salon's name for its mail and pages: the `salon_name` of its settings. */
export async function readSalonName(db: Kysely<DatabaseSchema>): Promise<string> {
  const row = await db.selectFrom('settings').select('value').where('name', '=', 'salon_name').executeTakeFirst();
  const name: unknown = row && JSON.parse(row.value);
  return typeof name === 'string' && name.trim() !== '' ? name : DEFAULT_SALON_NAME;
}
