import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

/** A section of the salon document as last saved, and who saved it when. */
export interface SavedSection {
  readonly section: string;
  readonly document: unknown;
  readonly version: number;
  readonly changedBy: string;
  readonly changedAt: string;
}

type SectionRow = DatabaseSchema['salon_sections'];

const savedSection = (row: SectionRow): SavedSection => ({
  section: row.section,
  document: JSON.parse(row.document) as unknown,
  version: row.version,
  changedBy: row.changed_by,
  changedAt: row.changed_at,
});

export async function readSavedSections(db: Kysely<DatabaseSchema>): Promise<SavedSection[]> {
  const rows = await db.selectFrom('salon_sections').selectAll().orderBy('section').execute();
  return rows.map(savedSection);
}

export async function readSavedSection(db: Kysely<DatabaseSchema>, section: string): Promise<SavedSection | undefined> {
  const row = await db.selectFrom('salon_sections').selectAll().where('section', '=', section).executeTakeFirst();
  return row === undefined ? undefined : savedSection(row);
}

/** Stores the section's new document with the next version; answers that version. */
export async function writeSavedSection(
  db: Kysely<DatabaseSchema>,
  { section, document, changedBy, changedAt }: Omit<SavedSection, 'version'>,
): Promise<number> {
  const current = await readSavedSection(db, section);
  const version = (current?.version ?? 0) + 1;
  const values = { document: JSON.stringify(document), version, changed_by: changedBy, changed_at: changedAt };
  await db
    .insertInto('salon_sections')
    .values({ section, ...values })
    .onConflict((conflict) => conflict.column('section').doUpdateSet(values))
    .execute();
  return version;
}
