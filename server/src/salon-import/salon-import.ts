import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Kysely } from 'kysely';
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
import { sanitizeDocumentMarkup } from '../salon-editor/salon-markup.js';
import { expectRecord, ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { parseDocument } from './salon-document.js';
import { pictureCheck, type PictureLookup } from '../shared/import-kit/picture-check.js';
import {
  picturePath,
  removePictures,
  savePicture,
  storedPicturePaths,
  type PictureName,
} from '../pictures/pictures.repository.js';
import { pictureNamesIn, readPictureFiles } from './salon-pictures.js';

export interface ImportSummary {
  /** The sections imported, in import order. */
  readonly sections: readonly string[];
  readonly pictures: number;
  /** Whether the demo salon was removed first. */
  readonly replacedDemo: boolean;
}

export interface ImportOptions {
  /** The folder where pictures were kept before the database held them: a picture named but not stored is read here. */
  readonly uploadsDir: string;
  /**
   * Folder holding `<folder>/<file>` pictures to store among the salon's; every picture the document names must be
   * there, among the salon's stored pictures, or in the uploads folder. Without it, no pictures are stored and only
   * their names are checked.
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
async function removeSalon(trx: Kysely<DatabaseSchema>): Promise<void> {
  for (const table of SALON_TABLES) await trx.deleteFrom(table).execute();
}

/**
 * Imports a salon document (a record of sections such as `settings`) in one transaction: each section present is
 * stored by its feature, sections left out stay as they are; markup is sanitised as the editors' saves sanitise it.
 * Throws ImportError when the document is wrong.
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
  const record = sanitizeDocumentMarkup(expectRecord(document, 'the document'));
  checkSectionNames(record, sections);
  const present = sections.filter(({ section }) => Object.hasOwn(record, section));
  const brought =
    picturesDir === undefined ? [] : await readPictureFiles(picturesDir, await pictureNamesIn(picturesDir));
  const demoPictures = await pictureNamesIn(DEMO_PICTURES_DIR);
  const formerUploads = new Set((await pictureNamesIn(uploadsDir)).map(picturePath));
  const { replacedDemo, taken } = await writeTransaction(database, async (trx) => {
    const held = await readSalonOrigin(trx);
    if (origin === 'demo' && held !== undefined && held !== 'demo') {
      throw new ImportError("the database holds the salon's own data, not the demo salon");
    }
    const holdsDemo = origin === 'owner' && held === 'demo';
    if (holdsDemo && !replaceDemo) throw new DemoSalonPresent();
    if (holdsDemo) {
      await removeSalon(trx);
      await removePictures(trx, demoPictures);
    }
    for (const picture of brought) await savePicture(trx, picture);
    // The uploads folder may still hold the demo's pictures while it is replaced: the owner's are looked up only
    // in the folder beside the document then.
    const finder = pictureFinder(await storedPicturePaths(trx), holdsDemo ? new Set() : formerUploads);
    const whereLooked = `in ${picturesDir}${holdsDemo ? '' : " nor among the salon's pictures"}`;
    const pictures = pictureCheck(picturesDir === undefined ? undefined : finder.lookup, whereLooked);
    for (const entry of present)
      await entry.importSection(trx, record[entry.section], { section: entry.section, zone, pictures });
    for (const picture of await readPictureFiles(uploadsDir, finder.taken)) await savePicture(trx, picture);
    await keepImportedSections(trx, record, new Date());
    await recordSalonOrigin(trx, origin, new Date());
    return { replacedDemo: holdsDemo, taken: finder.taken.length };
  });
  await database.changes.announce(replacedDemo ? DATA_SCOPES : present.map(({ scope }) => scope));
  return { sections: present.map(({ section }) => section), pictures: brought.length + taken, replacedDemo };
}

/**
 * Looks a named picture up among the stored ones, then among those of the former uploads folder, noting each one
 * taken from there to be stored too.
 */
function pictureFinder(
  stored: Set<string>,
  formerUploads: ReadonlySet<string>,
): { lookup: PictureLookup; taken: PictureName[] } {
  const taken: PictureName[] = [];
  const lookup: PictureLookup = (folder, file) => {
    const path = picturePath({ folder, file });
    if (stored.has(path)) return true;
    if (!formerUploads.has(path)) return false;
    taken.push({ folder, file });
    stored.add(path);
    return true;
  };
  return { lookup, taken };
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
