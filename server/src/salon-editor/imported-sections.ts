import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { isOwnerSection } from './salon-sections.js';
import { writeSavedSection } from './salon-sections.repository.js';

/** Who the editors name for a section that came in by `npm run import` or the demo salon. */
export const IMPORTED_BY = 'the salon document import';

/**
 * Keeps the owner's sections of an imported document as the editors' starting point, each one version on, inside
 * the import's transaction.
 */
export async function keepImportedSections(
  trx: Kysely<DatabaseSchema>,
  document: Readonly<Record<string, unknown>>,
  now: Date,
): Promise<void> {
  for (const [section, value] of Object.entries(document)) {
    if (!isOwnerSection(section)) continue;
    await writeSavedSection(trx, { section, document: value, changedBy: IMPORTED_BY, changedAt: now.toISOString() });
  }
}
