import type { Kysely } from 'kysely';
import { bookableServices, type BookableService } from '../catalogue/service-minutes.js';
import type { DatabaseSchema } from '../db/database-schema.js';

/** Every service that can be booked now, by name: what the desk books. */
export async function listDeskServices(db: Kysely<DatabaseSchema>): Promise<BookableService[]> {
  const ids = await db.selectFrom('services').select('id').execute();
  const services = await bookableServices(
    db,
    ids.map(({ id }) => id),
  );
  return [...services.values()].sort((one, other) => one.name.localeCompare(other.name) || one.id - other.id);
}
