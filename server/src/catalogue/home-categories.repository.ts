/*
 * Reads and rewrites which categories the home screen shows. Reading joins the chosen ids to their
 * categories, then fetches services and subcategories in bulk and puts them together in memory.
 */
import type { Kysely } from 'kysely';
import type { HomeCategory } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { listCategoryServices } from './services.repository.js';
import { listSubcategories } from './subcategories.repository.js';

/**
 * The home screen's categories in the salon's order, each with its services, or with its subcategories when it
 * is divided into them: three queries whatever the number of categories.
 */
export async function listHomeCategories(db: Kysely<DatabaseSchema>): Promise<HomeCategory[]> {
  const categories = await db
    .selectFrom('home_categories')
    .innerJoin('categories', 'categories.id', 'home_categories.category_id')
    .select(['categories.id', 'categories.name', 'categories.issubcategory'])
    .orderBy('home_categories.position')
    .execute();
  // The split decides which list gets filled, so a divided category's services are not fetched at
  // all.
  const divided = categories.filter((category) => category.issubcategory === 1).map(({ id }) => id);
  const undivided = categories.filter((category) => category.issubcategory !== 1).map(({ id }) => id);
  const [services, subcategories] = await Promise.all([
    listCategoryServices(db, undivided),
    listSubcategories(db, divided),
  ]);
  // Mapping over `categories` keeps the order of the first query. A category without services has
  // no entry in the map, hence the fallback to an empty list.
  return categories.map(({ id, name, issubcategory }) => ({
    id,
    name,
    isscg: issubcategory,
    prd: issubcategory === 1 ? [] : (services.get(id) ?? []),
    scg: issubcategory === 1 ? (subcategories.get(id) ?? []) : [],
  }));
}

export async function replaceHomeCategories(db: Kysely<DatabaseSchema>, categoryIds: readonly number[]): Promise<void> {
  // The old rows go first, since a category that stays on the home screen would clash with its own
  // primary key.
  await db.deleteFrom('home_categories').execute();
  // An empty choice leaves the table empty; an insert needs at least one row.
  if (categoryIds.length === 0) return;
  await db
    .insertInto('home_categories')
    .values(categoryIds.map((category_id, position) => ({ category_id, position })))
    .execute();
}

/** Drops the home screen's entries whose category is gone. */
export async function dropUnresolvedHomeCategories(db: Kysely<DatabaseSchema>): Promise<void> {
  await db
    .deleteFrom('home_categories')
    .where((eb) =>
      eb.not(
        eb.exists(
          eb.selectFrom('categories').select('id').whereRef('categories.id', '=', 'home_categories.category_id'),
        ),
      ),
    )
    .execute();
}
