import { join } from 'node:path';
import { REPO_ROOT } from '../config.js';
import { hasAppSettings } from '../settings/settings.repository.js';
import type { SalonDatabase } from '../db/database.js';
import { importSalonFile, type ImportSummary } from './salon-import.js';

export const SEED_FILE = join(REPO_ROOT, 'server', 'seed', 'salon.json');

/** Fills a database that holds no salon yet with the demo salon; answers undefined when it already holds one. */
export async function seedIfEmpty(
  database: SalonDatabase,
  uploadsDir: string,
  zone?: string,
): Promise<ImportSummary | undefined> {
  if (await hasAppSettings(database.db)) return undefined;
  return importSalonFile(database, SEED_FILE, uploadsDir, zone);
}
