/*
 * Reads, clears and refills the subcategories table. Inserting stores each subcategory's place in
 * its list as `position` and listing sorts by it, so readers get back the order that was inserted.
 * Inserting removes nothing, so replacing the whole set takes `deleteSubcategories` first.
 */
import type { Kysely } from 'kysely';
import type { SubcategoryRecord } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { SalonCategory } from './categories.repository.js';
import { groupRows } from './group-rows.js';
import { inBatches, INSERT_BATCH_ROWS } from './in-batches.js';

/** The subcategories of each of the categories, in the salon's order; a category without any is left out. */
export async function listSubcategories(
  db: Kysely<DatabaseSchema>,
  categoryIds: readonly number[],
): Promise<Map<number, SubcategoryRecord[]>> {
  // An empty `in ()` list is a syntax error in PostgreSQL, so no query is built without ids.
  if (categoryIds.length === 0) return new Map();
  const rows = await db
    .selectFrom('subcategories')
    .select(['category_id', 'id', 'name', 'icon', 'description'])
    .where('category_id', 'in', categoryIds)
    .orderBy('category_id')
    .orderBy('position')
    .orderBy('id')
    .execute();
  // The category id becomes the map key and is dropped from the record itself.
  return groupRows(
    rows,
    (row) => row.category_id,
    ({ category_id: _category, ...subcategory }) => subcategory,
  );
}

/** The category of every subcategory, by subcategory id. */
export async function readSubcategoryParents(db: Kysely<DatabaseSchema>): Promise<Map<number, number>> {
  const rows = await db.selectFrom('subcategories').select(['id', 'category_id']).execute();
  return new Map(rows.map((row) => [row.id, row.category_id]));
}

export async function deleteSubcategories(db: Kysely<DatabaseSchema>): Promise<void> {
  await db.deleteFrom('subcategories').execute();
}

export async function insertSubcategories(
  db: Kysely<DatabaseSchema>,
  categories: readonly SalonCategory[],
): Promise<void> {
  // `position` restarts at 0 in each category: 302 followed by 301 is stored as 0 and 1.
  const rows = categories.flatMap((category) =>
    category.subcategories.map(({ id, name, description, icon }, position) => ({
      id,
      category_id: category.id,
      name,
      description,
      icon,
      position,
    })),
  );
  // Each row binds six values and databases cap the parameters of one statement, hence the
  // batches, written one after another.
  for (const batch of inBatches(rows, INSERT_BATCH_ROWS)) await db.insertInto('subcategories').values(batch).execute();
}
