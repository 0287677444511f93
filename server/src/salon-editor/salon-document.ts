import { storedPictureCheck } from '../pictures/pictures.repository.js';
import { isDeepStrictEqual } from 'node:util';
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { expectRecord, ImportError } from '../shared/import-kit/import-checks.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { sanitizeSectionMarkup } from './salon-markup.js';
import { salonSections } from './salon-sections.js';
import { readSavedSections } from './salon-sections.repository.js';
import type { SectionChange } from './section-save.js';

/** What importing a document would do to one section. */
export interface SectionPreview {
  readonly section: string;
  readonly change: 'added' | 'changed' | 'unchanged';
}

/** The owner's sections as last saved, in import order: a document that the import takes back as it is. */
export async function exportSalonDocument(db: Kysely<DatabaseSchema>): Promise<Record<string, unknown>> {
  const saved = new Map((await readSavedSections(db)).map((entry) => [entry.section, entry.document]));
  const document: Record<string, unknown> = {};
  for (const { section } of salonSections()) {
    if (saved.has(section)) document[section] = saved.get(section);
  }
  return document;
}

/** The document's sections as changes; a section that is not the owner's is refused by name. */
export function documentChanges(document: unknown): SectionChange[] {
  let record: Record<string, unknown>;
  try {
    record = expectRecord(document, 'the document');
  } catch (error) {
    throw new HttpError(400, error instanceof Error ? error.message : String(error));
  }
  const known = salonSections().map(({ section }) => section);
  const unknown = Object.keys(record).filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    throw new HttpError(400, `unknown section ${unknown.join(', ')}; the sections are ${known.join(', ')}`);
  }
  return known
    .filter((section) => Object.hasOwn(record, section))
    .map((section) => ({ section, document: record[section] }));
}

class PreviewDone extends Error {}

/** Runs every change through its import checks in a transaction that is rolled back, so nothing is stored. */
async function checkWithoutStoring(context: EndpointContext, changes: readonly SectionChange[]): Promise<void> {
  const zone = context.config.salonTimezone;
  try {
    await writeTransaction(context, async (trx) => {
      const pictures = await storedPictureCheck(trx);
      for (const { section, document } of changes) {
        const importer = salonSections().find((entry) => entry.section === section);
        await importer?.importSection(trx, sanitizeSectionMarkup(section, document), {
          section,
          zone,
          pictures,
        });
      }
      throw new PreviewDone();
    });
  } catch (error) {
    if (error instanceof PreviewDone) return;
    if (error instanceof ImportError) throw new HttpError(400, error.message);
    throw error;
  }
}

/** What importing `changes` would change, section by section; refused as the import itself would be. */
export async function previewSalonDocument(
  context: EndpointContext,
  changes: readonly SectionChange[],
): Promise<SectionPreview[]> {
  await checkWithoutStoring(context, changes);
  const saved = new Map((await readSavedSections(context.db)).map((entry) => [entry.section, entry.document]));
  return changes.map(({ section, document }) => ({
    section,
    change: !saved.has(section)
      ? 'added'
      : isDeepStrictEqual(saved.get(section), sanitizeSectionMarkup(section, document))
        ? 'unchanged'
        : 'changed',
  }));
}
