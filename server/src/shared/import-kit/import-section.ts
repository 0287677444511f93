import type { Kysely } from 'kysely';
import type { DataScope } from '../../db/data-changes.js';
import type { DatabaseSchema } from '../../db/database-schema.js';
import type { PictureFolder } from '../picture-folders.js';

/**
 * Reads a picture's file name at `path`; where the salon's pictures are looked up, the picture must be among them,
 * in its `<folder>/`.
 */
export type PictureCheck = (value: unknown, path: string, folder: PictureFolder) => string;

export interface ImportContext {
  /** The section's name, the first part of every place an ImportError names. */
  readonly section: string;
  /** The salon's time zone, whose clock the document's days and times are on. */
  readonly zone: string;
  readonly pictures: PictureCheck;
}

/** How one feature imports its section of the salon document. */
export interface ImportSection {
  readonly section: string;
  /** What its rows are to the answer caches, which the write that stores it announces. */
  readonly scope: DataScope;
  /** Checks `value` (throwing ImportError) and stores it: most sections replace their rows, customers are merged. */
  importSection(trx: Kysely<DatabaseSchema>, value: unknown, context: ImportContext): Promise<void>;
}
