import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readAppSettings } from '../settings/settings.repository.js';

const DEFAULT_SALON_NAME = 'Orlix Salon';

/** The salon's name for its mail and pages: the `salon_name` of its settings. */
export async function readSalonName(db: Kysely<DatabaseSchema>): Promise<string> {
  const { salon_name: name } = await readAppSettings(db);
  return typeof name === 'string' && name.trim() !== '' ? name : DEFAULT_SALON_NAME;
}
