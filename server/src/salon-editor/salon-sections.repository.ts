import { changedRecords, sectionRecords } from '@orlix/contract';
import type { Kysely } from 'kysely';
import { inBatches, INSERT_BATCH_ROWS } from '../catalogue/in-batches.js';
import type { DatabaseSchema } from '../db/database-schema.js';

/** Who last changed a record of a section, or the section itself, and when; its version counts the changes. */
export interface RecordVersion {
  readonly version: number;
  readonly changedBy: string;
  readonly changedAt: string;
}

/** A section of the salon document as last saved, and who saved it when. */
export interface SavedSection extends RecordVersion {
  readonly section: string;
  readonly document: unknown;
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

/** The version of every record the section holds or once held, by the record's key. */
export async function readRecordVersions(
  db: Kysely<DatabaseSchema>,
  section: string,
): Promise<Record<string, RecordVersion>> {
  const rows = await db.selectFrom('salon_records').selectAll().where('section', '=', section).execute();
  return Object.fromEntries(
    rows.map((row) => [row.record, { version: row.version, changedBy: row.changed_by, changedAt: row.changed_at }]),
  );
}

/** Counts one change more for each of `records`, made by `changedBy` at `changedAt`. */
async function countRecordChanges(
  db: Kysely<DatabaseSchema>,
  section: string,
  records: readonly string[],
  { changedBy, changedAt }: Omit<RecordVersion, 'version'>,
): Promise<void> {
  if (records.length === 0) return;
  const versions = await readRecordVersions(db, section);
  const rows = records.map((record) => ({
    section,
    record,
    version: (versions[record]?.version ?? 0) + 1,
    changed_by: changedBy,
    changed_at: changedAt,
  }));
  for (const batch of inBatches(rows, INSERT_BATCH_ROWS)) {
    await db
      .insertInto('salon_records')
      .values(batch)
      .onConflict((conflict) =>
        conflict.columns(['section', 'record']).doUpdateSet((update) => ({
          version: update.ref('excluded.version'),
          changed_by: update.ref('excluded.changed_by'),
          changed_at: update.ref('excluded.changed_at'),
        })),
      )
      .execute();
  }
}

/**
 * Stores the section's new document with the next version, and the next version of each record it changes, adds
 * or removes; answers the section's version and the keys of the records changed.
 */
export async function writeSavedSection(
  db: Kysely<DatabaseSchema>,
  { section, document, changedBy, changedAt }: Omit<SavedSection, 'version'>,
): Promise<{ readonly version: number; readonly records: readonly string[] }> {
  const current = await readSavedSection(db, section);
  const version = (current?.version ?? 0) + 1;
  const values = { document: JSON.stringify(document), version, changed_by: changedBy, changed_at: changedAt };
  await db
    .insertInto('salon_sections')
    .values({ section, ...values })
    .onConflict((conflict) => conflict.column('section').doUpdateSet(values))
    .execute();
  const records = changedRecords(sectionRecords(section, current?.document), sectionRecords(section, document));
  await countRecordChanges(db, section, records, { changedBy, changedAt });
  return { version, records };
}
