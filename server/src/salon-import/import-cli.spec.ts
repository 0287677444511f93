/*
 * Runs the root's import command as a child process against a temporary data folder and checks its
 * exit code and stderr. The last test also sends the same document through the owner's save in an
 * in-process app and compares what the two databases hold. Since the command works on a database
 * file of its own, a test opens that file only before the command starts or after it has ended.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../config.js';
import { closeDatabase, openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import type { SalonDatabase } from '../db/database.js';
import { savePicture } from '../pictures/pictures.repository.js';
import { readSavedSections } from '../salon-editor/salon-sections.repository.js';
import { corpusSections, markupsIn, runnableParts } from '../test/markup-corpus.js';
import { OWNER_PICTURES, OWNER_SALON } from '../test/owner-salon.js';
import { useTestApp } from '../test/test-app.js';
import { addStaff, OWNER_EMAIL, signInAs } from '../test/test-staff.js';
import { importSalonData } from './salon-import.js';

const run = promisify(execFile);

/** The markup of the sections as the editors keep them and of the records the app shows. */
async function storedMarkup(database: SalonDatabase) {
  // Keyed by section name, so the comparison does not depend on the order in which the rows are
  // read.
  const sections = Object.fromEntries(
    (await readSavedSections(database.db)).map(({ section, document }) => [section, document]),
  );
  const shown = await Promise.all([
    database.db.selectFrom('services').select(['description', 'longdesc']).execute(),
    database.db.selectFrom('offers').select(['description', 'longdesc']).execute(),
    database.db.selectFrom('content_pages').select('description').execute(),
    database.db.selectFrom('team_members').select('about_me').execute(),
  ]);
  // The rows are turned into one JSON text so that `markupsIn` can search all four tables at once.
  return { sections, shown: markupsIn(JSON.stringify(shown)) };
}

describe('npm run import', () => {
  const editor = useTestApp('sqlite');
  let folder: string;
  // A function, because `folder` is set anew before each test. The rest of the environment is
  // passed on so that the child process still finds npm.
  const env = () => ({ ...process.env, DATA_DIR: join(folder, 'data'), UPLOADS_DIR: join(folder, 'uploads') });

  /** The root's `npm run import -- ...args`: its exit code and what it wrote to stderr. */
  async function importCommand(...args: string[]): Promise<{ code: number; stderr: string }> {
    try {
      const { stderr } = await run('npm', ['run', 'import', '--', ...args], { cwd: REPO_ROOT, env: env() });
      return { code: 0, stderr };
    } catch (error) {
      // The promisified `execFile` rejects on a non-zero exit, with the exit code and the captured
      // stderr on the error. A refused import is therefore an ordinary result here, not a failed
      // test.
      const failed = error as { code: number; stderr: string };
      return { code: failed.code, stderr: failed.stderr };
    }
  }

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'orlix-import-cli-'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('prints one line for a document that is not JSON and exits 1', async () => {
    const file = join(folder, 'salon.json');
    writeFileSync(file, '{\n  "settings": }');
    expect(await importCommand(file)).toEqual({
      code: 1,
      stderr: `Import failed: ${file}: line 2, column 15: not JSON (value expected)\n`,
    });
  }, 60_000);

  it('asks for --replace in one line before it imports over the demo salon', async () => {
    // The same file the command opens, as `DATA_DIR` is the `data` folder.
    const database = openDatabase({ dialect: 'sqlite', file: join(folder, 'data', 'salon.sqlite') });
    await migrateToLatest(database, MIGRATIONS);
    const settings = { currency_symbol: '&pound;' };
    // The origin `demo` is recorded with the data, and it is what makes the command refuse an
    // owner's document later.
    await importSalonData(database, { settings }, { uploadsDir: join(folder, 'uploads'), origin: 'demo' });
    // Closed before the child process opens the same file.
    await closeDatabase(database);
    const file = join(folder, 'salon.json');
    writeFileSync(file, JSON.stringify({ settings: { currency_symbol: '&euro;' } }));

    expect(await importCommand(file)).toEqual({
      code: 1,
      stderr:
        'Import failed: the database holds the demo salon; run again with --replace to remove it and import yours.\n',
    });
    // Works on the same database as the refused run, which left the demo salon in place; this time
    // the demo is removed and the owner's settings go in.
    expect(await importCommand(file, '--replace')).toEqual({ code: 0, stderr: '' });
  }, 60_000);

  it('sanitises the markup of every markup field as the editors’ save does', async () => {
    const [service = {}] = OWNER_SALON.services;
    const [offer = {}] = OWNER_SALON.offers;
    const document = {
      settings: OWNER_SALON.settings,
      categories: OWNER_SALON.categories,
      ...corpusSections(service, offer, 'ines.png'),
    };
    const file = join(folder, 'salon.json');
    writeFileSync(file, JSON.stringify(document));
    // Both sides need the pictures the document names: the command reads them from the folder
    // beside the file, the app looks for them in its own database.
    for (const picture of OWNER_PICTURES) {
      mkdirSync(dirname(join(folder, 'pictures', picture)), { recursive: true });
      writeFileSync(join(folder, 'pictures', picture), 'picture');
      // Splits `folder/file`. This `file` hides the document's path inside the loop only.
      const [pictureFolder = '', file = ''] = picture.split('/');
      await savePicture(editor().database.db, { folder: pictureFolder, file, bytes: Buffer.from('picture') });
    }
    await addStaff(editor().database.db, editor().config.passwordHashing, OWNER_EMAIL, 'owner');
    const owner = await signInAs(editor().app, OWNER_EMAIL);

    expect(await importCommand(file)).toEqual({ code: 0, stderr: '' });
    expect((await owner.request('POST', '/salon-document', document)).statusCode).toBe(200);

    const database = openDatabase({ dialect: 'sqlite', file: join(folder, 'data', 'salon.sqlite') });
    const imported = await storedMarkup(database);
    await closeDatabase(database);
    // More than two markups for each service must have been found; otherwise the check for
    // runnable parts could pass on an empty list.
    expect(imported.shown.length).toBeGreaterThan(document.services.length * 2);
    expect(imported.shown.flatMap(runnableParts)).toEqual([]);
    // Compares the editors' sections as well as the shown records, so a field sanitised
    // differently by one of the two ways fails here.
    expect(imported).toEqual(await storedMarkup(editor().database));
  }, 60_000);
});
