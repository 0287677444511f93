import type { Kysely } from 'kysely';
import type { CategoryRecord } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { inBatches, INSERT_BATCH_ROWS } from './in-batches.js';

export interface SalonSubcategory {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly icon: string;
}

/** A category as the salon's document gives it, in the salon's order, with its subcategories in theirs. */
export interface SalonCategory extends SalonSubcategory {
  readonly subcategories: readonly SalonSubcategory[];
}

/** The categories in the salon's order. */
export function listCategories(db: Kysely<DatabaseSchema>): Promise<CategoryRecord[]> {
  return db
    .selectFrom('categories')
    .select(['id', 'name', 'description', 'icon', 'issubcategory'])
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function readCategoryIds(db: Kysely<DatabaseSchema>): Promise<Set<number>> {
  const rows = await db.selectFrom('categories').select('id').execute();
  return new Set(rows.map((row) => row.id));
}

/** Replaces the categories; their subcategories must be gone already and come back after them. */
export async function replaceCategories(
  db: Kysely<DatabaseSchema>,
  categories: readonly SalonCategory[],
): Promise<void> {
  await db.deleteFrom('categories').execute();
  const rows = categories.map(({ id, name, description, icon, subcategories }, position) => ({
    id,
    name,
    description,
    icon,
    issubcategory: subcategories.length > 0 ? 1 : 0,
    position,
  }));
  for (const batch of inBatches(rows, INSERT_BATCH_ROWS)) await db.insertInto('categories').values(batch).execute();
}
