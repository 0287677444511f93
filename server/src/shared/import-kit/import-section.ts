import type { Transaction } from 'kysely';
import type { DatabaseSchema } from '../../db/database-schema.js';

export interface ImportContext {
  /** The section's name, the first part of every place an ImportError names. */
  readonly section: string;
  /** The salon's time zone, whose clock the document's days and times are on. */
  readonly zone: string;
}

/** How one feature imports its section of the salon document. */
export interface ImportSection {
  readonly section: string;
  /** Checks `value` (throwing ImportError) and stores it: most sections replace their rows, customers are merged. */
  importSection(trx: Transaction<DatabaseSchema>, value: unknown, context: ImportContext): Promise<void>;
}
