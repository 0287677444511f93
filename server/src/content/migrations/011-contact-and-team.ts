/*
 * Creates the contact and team tables from lists of text columns, none of which may be null: a
 * field left out has to be stored as an empty text.
 */
import type { Kysely } from 'kysely';

const CONTACT_COLUMNS = [
  'address',
  'latitude',
  'longitude',
  'email',
  'mobile',
  'phone',
  'whatsapp',
  'website',
  'facebook',
  'twitter',
  'instagram',
  'linkedln',
  'pinterest',
  'trustpilot',
  'trip_advisor',
  'google_mybusiness',
];

const TEAM_TEXT_COLUMNS = ['image', 'name', 'role', 'about_me', 'facebook', 'twitter', 'instagram', 'youtube'];

export async function up(db: Kysely<unknown>): Promise<void> {
  let contact = db.schema.createTable('salon_contact');
  // Kysely's builders are immutable, so without the assignment the added column would be lost.
  for (const column of CONTACT_COLUMNS) contact = contact.addColumn(column, 'text', (text) => text.notNull());
  await contact.execute();

  let team = db.schema.createTable('team_members').addColumn('position', 'integer', (column) => column.primaryKey());
  for (const column of TEAM_TEXT_COLUMNS) team = team.addColumn(column, 'text', (text) => text.notNull());
  await team.execute();
}
