import type { Kysely } from 'kysely';
import { readContact } from '../content/content.repository.js';
import { readSalonName } from '../shared/salon-name.js';
import type { DatabaseSchema } from '../db/database-schema.js';

/** Where a booking is: the salon's name, the address and the phone and e-mail of its contact details ("" for none). */
export interface SalonPlace {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
}

export async function readSalonPlace(db: Kysely<DatabaseSchema>): Promise<SalonPlace> {
  const [name, contact] = await Promise.all([readSalonName(db), readContact(db)]);
  const [first] = contact;
  return { name, address: first?.address ?? '', phone: first?.phone || first?.mobile || '', email: first?.email ?? '' };
}
