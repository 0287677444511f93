import type { Kysely } from 'kysely';
import type { ServiceRecord } from '@orlix/contract';
import type { DatabaseSchema } from '../db/database-schema.js';
import { groupRows } from './group-rows.js';
import { inBatches, INSERT_BATCH_ROWS } from './in-batches.js';
import { serviceRecord } from './service-record.js';

/** Where a service is listed: a category, and one of its subcategories or none. */
export interface ServicePlacement {
  readonly category: number;
  readonly subcategory: number | null;
}

/** A service as the salon's document gives it, with the places it is listed in. */
export interface SalonService {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly longdesc: string;
  readonly price: string;
  readonly imgs: readonly string[];
  readonly isAvailable: string;
  readonly hours_time: string;
  readonly minutes_time: string;
  readonly productImage: string;
  readonly preorder: string;
  readonly preorder_text: string;
  readonly foodcategory: string;
  readonly extras: string;
  readonly contain: readonly string[];
  readonly allergy_info: string;
  readonly placements: readonly ServicePlacement[];
}

/**
 * The services of each of the categories, each service once, in the category's order (a service listed under
 * several of its subcategories takes its first place); a category without services is left out.
 */
export async function listCategoryServices(
  db: Kysely<DatabaseSchema>,
  categoryIds: readonly number[],
): Promise<Map<number, ServiceRecord[]>> {
  if (categoryIds.length === 0) return new Map();
  const placed = db
    .selectFrom('service_categories')
    .select(['category_id', 'service_id'])
    .select((eb) => eb.fn.min('position').as('position'))
    .where('category_id', 'in', categoryIds)
    .groupBy(['category_id', 'service_id'])
    .as('placed');
  const rows = await db
    .selectFrom(placed)
    .innerJoin('services', 'services.id', 'placed.service_id')
    .select('placed.category_id')
    .selectAll('services')
    .orderBy('placed.category_id')
    .orderBy('placed.position')
    .orderBy('services.id')
    .execute();
  return groupRows(
    rows,
    (row) => row.category_id,
    ({ category_id: _category, ...service }) => serviceRecord(service),
  );
}

/** The services among `ids` that can be booked now, in the order of `ids`. */
export async function listBookableServices(
  db: Kysely<DatabaseSchema>,
  ids: readonly number[],
): Promise<ServiceRecord[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('services')
    .selectAll()
    .where('id', 'in', [...new Set(ids)])
    .where('isAvailable', '=', '')
    .execute();
  const byId = new Map(rows.map((row) => [row.id, serviceRecord(row)]));
  return [...new Set(ids)].flatMap((id) => byId.get(id) ?? []);
}

/** The services listed under one subcategory of a category, in the salon's order. */
export async function listSubcategoryServices(
  db: Kysely<DatabaseSchema>,
  categoryId: number,
  subcategoryId: number,
): Promise<ServiceRecord[]> {
  const rows = await db
    .selectFrom('service_categories')
    .innerJoin('services', 'services.id', 'service_categories.service_id')
    .selectAll('services')
    .where('service_categories.category_id', '=', categoryId)
    .where('service_categories.subcategory_id', '=', subcategoryId)
    .orderBy('service_categories.position')
    .orderBy('services.id')
    .execute();
  return rows.map(serviceRecord);
}

/** Replaces every service and every place a service is listed in; a service's places follow the list's order. */
export async function replaceServices(db: Kysely<DatabaseSchema>, services: readonly SalonService[]): Promise<void> {
  await db.deleteFrom('service_categories').execute();
  await db.deleteFrom('services').execute();
  for (const batch of inBatches(services, INSERT_BATCH_ROWS)) {
    await db
      .insertInto('services')
      .values(
        batch.map(({ placements: _placements, imgs, contain, ...service }) => ({
          ...service,
          imgs: JSON.stringify(imgs),
          alrgy: contain.length > 0 ? 1 : 0,
          contain: JSON.stringify(contain),
        })),
      )
      .execute();
  }
  const links = services.flatMap((service, position) =>
    service.placements.map(({ category, subcategory }) => ({
      service_id: service.id,
      category_id: category,
      subcategory_id: subcategory,
      position,
    })),
  );
  for (const batch of inBatches(links, INSERT_BATCH_ROWS))
    await db.insertInto('service_categories').values(batch).execute();
}

/** Drops the places that name a category that is gone, or a subcategory that is gone or under another category. */
export async function dropUnresolvedPlacements(db: Kysely<DatabaseSchema>): Promise<void> {
  await db
    .deleteFrom('service_categories')
    .where((eb) =>
      eb.or([
        eb.not(
          eb.exists(
            eb.selectFrom('categories').select('id').whereRef('categories.id', '=', 'service_categories.category_id'),
          ),
        ),
        eb.and([
          eb('service_categories.subcategory_id', 'is not', null),
          eb.not(
            eb.exists(
              eb
                .selectFrom('subcategories')
                .select('id')
                .whereRef('subcategories.id', '=', 'service_categories.subcategory_id')
                .whereRef('subcategories.category_id', '=', 'service_categories.category_id'),
            ),
          ),
        ]),
      ]),
    )
    .execute();
}
