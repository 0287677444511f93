import { fileURLToPath } from 'node:url';
import { hasAppSettings } from '../settings/settings.repository.js';
import type { SalonDatabase } from '../db/database.js';
import { importSalonFile, type ImportSummary } from './salon-import.js';

export const SEED_FILE = fileURLToPath(new URL('../../seed/salon.json', import.meta.url));

/** Fills a database that holds no salon yet with the demo salon; answers undefined when it already holds one. */
export async function seedIfEmpty(database: SalonDatabase, uploadsDir: string): Promise<ImportSummary | undefined> {
  if (await hasAppSettings(database.db)) return undefined;
  return importSalonFile(database, SEED_FILE, uploadsDir);
}
