import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** The services a set of categories and services stands for, as something limited to them reads it. */
export interface ServiceScope {
  /** The bookable services of the categories and the bookable services named, each once. */
  readonly serviceIds: number[];
  /** The names of the categories, in the salon's order. */
  readonly categories: string[];
  /** The names of the services named on their own, in the order of their ids. */
  readonly services: string[];
}

/** The scope of the categories and services of `categoryIds` and `serviceIds`; ids the catalogue lacks count for none. */
export async function readServiceScope(
  db: Kysely<DatabaseSchema>,
  categoryIds: readonly number[],
  serviceIds: readonly number[],
): Promise<ServiceScope> {
  if (categoryIds.length === 0 && serviceIds.length === 0) return { serviceIds: [], categories: [], services: [] };
  const categories =
    categoryIds.length === 0
      ? []
      : await db
          .selectFrom('categories')
          .select('name')
          .where('id', 'in', [...categoryIds])
          .orderBy('position')
          .execute();
  const services =
    serviceIds.length === 0
      ? []
      : await db
          .selectFrom('services')
          .select('name')
          .where('id', 'in', [...serviceIds])
          .orderBy('id')
          .execute();
  const bookable = await db
    .selectFrom('services')
    .leftJoin('service_categories', 'service_categories.service_id', 'services.id')
    .select('services.id')
    .distinct()
    .where('services.isAvailable', '=', '')
    .where((eb) =>
      eb.or([
        ...(categoryIds.length === 0 ? [] : [eb('service_categories.category_id', 'in', [...categoryIds])]),
        ...(serviceIds.length === 0 ? [] : [eb('services.id', 'in', [...serviceIds])]),
      ]),
    )
    .orderBy('services.id')
    .execute();
  return {
    serviceIds: bookable.map((row) => row.id),
    categories: categories.map((row) => row.name),
    services: services.map((row) => row.name),
  };
}

/** The ids among `categoryIds` and `serviceIds` that the catalogue does not hold. */
export async function missingFromCatalogue(
  db: Kysely<DatabaseSchema>,
  categoryIds: readonly number[],
  serviceIds: readonly number[],
): Promise<{ readonly categories: number[]; readonly services: number[] }> {
  const known = async (table: 'categories' | 'services', ids: readonly number[]) =>
    ids.length === 0
      ? new Set<number>()
      : new Set(
          (
            await db
              .selectFrom(table)
              .select('id')
              .where('id', 'in', [...ids])
              .execute()
          ).map((row) => row.id),
        );
  const categories = await known('categories', categoryIds);
  const services = await known('services', serviceIds);
  return {
    categories: categoryIds.filter((id) => !categories.has(id)),
    services: serviceIds.filter((id) => !services.has(id)),
  };
}
