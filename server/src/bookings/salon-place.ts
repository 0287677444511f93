import type { Kysely } from 'kysely';
import { readContact } from '../content/content.repository.js';
import { readSalonName } from '../shared/salon-name.js';
import type { DatabaseSchema } from '../db/database-schema.js';

/** Where a booking is: the salon's name and the address of its contact details ("" when it gives none). */
export interface SalonPlace {
  readonly name: string;
  readonly address: string;
}

export async function readSalonPlace(db: Kysely<DatabaseSchema>): Promise<SalonPlace> {
  const [name, contact] = await Promise.all([readSalonName(db), readContact(db)]);
  return { name, address: contact[0]?.address ?? '' };
}
