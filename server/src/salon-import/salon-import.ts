import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Transaction } from 'kysely';
import { DEFAULT_SALON_TIMEZONE } from '../config.js';
import { DATA_SCOPES } from '../db/data-changes.js';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import { IMPORT_SECTIONS, SALON_TABLES } from '../features.js';
import { readSalonOrigin, recordSalonOrigin } from '../settings/salon-origin.repository.js';
import type { SalonOrigin } from '../settings/settings.table.js';
import { DEMO_PICTURES_DIR, DemoSalonPresent } from './demo-salon.js';
import { keepImportedSections } from '../salon-editor/imported-sections.js';
import { expectRecord, ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { parseDocument } from './salon-document.js';
import { pictureCheck } from '../shared/import-kit/picture-check.js';
import { copyPictures, removeReplacedPictures } from './salon-pictures.js';

export interface ImportSummary {
  /** The sections imported, in import order. */
  readonly sections: readonly string[];
  readonly pictures: number;
  /** Whether the demo salon was removed first. */
  readonly replacedDemo: boolean;
}

export interface ImportOptions {
  readonly uploadsDir: string;
  /**
   * Folder holding `<folder>/<file>` pictures to copy into the uploads; every picture the document names must be
   * there or among the salon's pictures in the uploads. Without it, no pictures are copied and only their names are
   * checked.
   */
  readonly picturesDir?: string;
  readonly sections?: readonly ImportSection[];
  /** The salon's time zone; the default one when absent. */
  readonly zone?: string;
  /**
   * Whose document this is: the owner's, or the demo's (the demo salon itself, or sections tried out on it, which
   * only a database that holds the demo or no salon takes).
   */
  readonly origin?: SalonOrigin;
  /**
   * Whether an owner's document replaces the demo salon when the database holds it: every record of the demo is
   * removed first. Without it, such an import throws DemoSalonPresent and changes nothing.
   */
  readonly replaceDemo?: boolean;
}

function checkSectionNames(record: Record<string, unknown>, sections: readonly ImportSection[]): void {
  const known = sections.map(({ section }) => section);
  const unknown = Object.keys(record).filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    const lines = unknown.map((name) => `${name}: unknown section (the sections are ${known.join(', ')})`);
    throw new ImportError(lines.join('\n'));
  }
}

/** Empties every table of the salon's records, so that nothing of the salon held before is left. */
async function removeSalon(trx: Transaction<DatabaseSchema>): Promise<void> {
  for (const table of SALON_TABLES) await trx.deleteFrom(table).execute();
}

/**
 * Imports a salon document (a record of sections such as `settings`) in one transaction: each section present is
 * stored by its feature, sections left out stay as they are. Throws ImportError when the document is wrong.
 */
export async function importSalonData(
  database: SalonDatabase,
  document: unknown,
  {
    uploadsDir,
    picturesDir,
    sections = IMPORT_SECTIONS,
    zone = DEFAULT_SALON_TIMEZONE,
    origin = 'owner',
    replaceDemo = false,
  }: ImportOptions,
): Promise<ImportSummary> {
  const record = expectRecord(document, 'the document');
  checkSectionNames(record, sections);
  const present = sections.filter(({ section }) => Object.hasOwn(record, section));
  const replacedDemo = await writeTransaction(database, async (trx) => {
    const held = await readSalonOrigin(trx);
    if (origin === 'demo' && held !== undefined && held !== 'demo') {
      throw new ImportError("the database holds the salon's own data, not the demo salon");
    }
    const holdsDemo = origin === 'owner' && held === 'demo';
    if (holdsDemo && !replaceDemo) throw new DemoSalonPresent();
    if (holdsDemo) await removeSalon(trx);
    // The uploads hold the demo's pictures while it is replaced, and lose those the owner's folder does not bring.
    const pictures = pictureCheck(picturesDir, holdsDemo ? undefined : uploadsDir);
    for (const entry of present)
      await entry.importSection(trx, record[entry.section], { section: entry.section, zone, pictures });
    await keepImportedSections(trx, record, new Date());
    await recordSalonOrigin(trx, origin, new Date());
    return holdsDemo;
  });
  await database.changes.announce(replacedDemo ? DATA_SCOPES : present.map(({ scope }) => scope));
  const copied = picturesDir === undefined ? 0 : await copyPictures(picturesDir, uploadsDir);
  if (replacedDemo) await removeReplacedPictures(uploadsDir, DEMO_PICTURES_DIR, picturesDir);
  return { sections: present.map(({ section }) => section), pictures: copied, replacedDemo };
}

/** Imports a salon document from its JSON file, with the pictures in the `pictures/` folder beside it. */
export async function importSalonFile(
  database: SalonDatabase,
  file: string,
  uploadsDir: string,
  options: Omit<ImportOptions, 'uploadsDir' | 'picturesDir'> = {},
): Promise<ImportSummary> {
  const document = parseDocument(file, await readDocumentText(file));
  return importSalonData(database, document, { ...options, uploadsDir, picturesDir: join(dirname(file), 'pictures') });
}

async function readDocumentText(file: string): Promise<string> {
  try {
    return await readFile(file, 'utf8');
  } catch (error) {
    const missing = error instanceof Error && 'code' in error && error.code === 'ENOENT';
    throw new ImportError(`${file}: ${missing ? 'no such file' : String(error)}`);
  }
}
