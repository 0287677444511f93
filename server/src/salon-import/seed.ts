import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config.js';
import type { SalonDatabase } from '../db/database.js';
import { readSalonOrigin } from '../settings/salon-origin.repository.js';
import { SEED_FILE } from './demo-salon.js';
import { importSalonFile, type ImportSummary } from './salon-import.js';

export { SEED_FILE } from './demo-salon.js';

/**
 * Loads the demo salon into a database that has never held a salon; answers undefined, changing nothing, when it
 * holds or once held one (the demo, or the owner's even without settings).
 */
export async function seedIfEmpty(
  database: SalonDatabase,
  uploadsDir: string,
  zone?: string,
): Promise<ImportSummary | undefined> {
  if ((await readSalonOrigin(database.db)) !== undefined) return undefined;
  return importSalonFile(database, SEED_FILE, uploadsDir, { zone, origin: 'demo' });
}

/**
 * What the server does at start about the salon: a database that has never held one gets the demo, unless
 * `DEMO_SALON=false`; without a salon, the log says how to import one. The answer is what was loaded of the demo.
 */
export async function prepareSalon(
  database: SalonDatabase,
  config: Pick<ServerConfig, 'demoSalon' | 'uploadsDir' | 'salonTimezone'>,
  log: Pick<FastifyBaseLogger, 'info'>,
): Promise<ImportSummary | undefined> {
  const seeded = config.demoSalon ? await seedIfEmpty(database, config.uploadsDir, config.salonTimezone) : undefined;
  if (seeded) log.info({ sections: seeded.sections, pictures: seeded.pictures }, 'demo salon loaded');
  if ((await readSalonOrigin(database.db)) === undefined) {
    log.info('no salon yet: import one with `npm run import -- my-salon.json` (its form is in server/README.md)');
  }
  return seeded;
}
