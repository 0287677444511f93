import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { DEFAULT_SALON_TIMEZONE } from '../config.js';
import type { SalonDatabase } from '../db/database.js';
import { writeTransaction } from '../db/write-transaction.js';
import { IMPORT_SECTIONS } from '../features.js';
import { keepImportedSections } from '../salon-editor/imported-sections.js';
import { expectRecord, ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { copyPictures } from './salon-pictures.js';

export interface ImportSummary {
  /** The sections imported, in import order. */
  readonly sections: readonly string[];
  readonly pictures: number;
}

export interface ImportOptions {
  readonly uploadsDir: string;
  /** Folder holding `<folder>/<file>` pictures to copy into the uploads; none when absent. */
  readonly picturesDir?: string;
  readonly sections?: readonly ImportSection[];
  /** The salon's time zone; the default one when absent. */
  readonly zone?: string;
}

/**
 * Imports a salon document (a record of sections such as `settings`) in one transaction: each section present is
 * stored by its feature, sections left out stay as they are. Throws ImportError when the document is wrong.
 */
export async function importSalonData(
  database: SalonDatabase,
  document: unknown,
  { uploadsDir, picturesDir, sections = IMPORT_SECTIONS, zone = DEFAULT_SALON_TIMEZONE }: ImportOptions,
): Promise<ImportSummary> {
  const record = expectRecord(document, 'the document');
  const known = new Set(sections.map(({ section }) => section));
  const unknown = Object.keys(record).filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new ImportError(`unknown section ${unknown.join(', ')}; the sections are ${[...known].join(', ')}`);
  }
  const present = sections.filter(({ section }) => Object.hasOwn(record, section));
  await writeTransaction(database, async (trx) => {
    for (const entry of present)
      await entry.importSection(trx, record[entry.section], { section: entry.section, zone });
    await keepImportedSections(trx, record, new Date());
  });
  await database.changes.announce();
  const pictures = picturesDir === undefined ? 0 : await copyPictures(picturesDir, uploadsDir);
  return { sections: present.map(({ section }) => section), pictures };
}

/** Imports a salon document from its JSON file, with the pictures in the `pictures/` folder beside it. */
export async function importSalonFile(
  database: SalonDatabase,
  file: string,
  uploadsDir: string,
  zone?: string,
): Promise<ImportSummary> {
  let document: unknown;
  try {
    document = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new ImportError(`${file}: ${error instanceof Error ? error.message : String(error)}`);
  }
  return importSalonData(database, document, { uploadsDir, picturesDir: join(dirname(file), 'pictures'), zone });
}
