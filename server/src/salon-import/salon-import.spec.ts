/*
 * Exercises the import against a real database on each test dialect: which sections are stored,
 * what a refusal leaves behind, and where pictures come from. Tests that need only a document call
 * `importSalonData`, while those about pictures or JSON write files into a temporary folder and
 * call `importSalonFile`. Each checks the summary or error and then, where it matters, reads the
 * database back, since a refused import must leave the stored data as it was.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAppSettings } from '../settings/settings.repository.js';
import { settingsImport } from '../settings/settings.import.js';
import { storedPictureBytes, storedPictures } from '../test/stored-pictures.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { importSalonData, importSalonFile } from './salon-import.js';
import { SEED_FILE, seedIfEmpty } from './seed.js';

/**
 * Real settings from the demo salon's document, used as a valid section in most tests.
 */
const { settings } = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { settings: Record<string, unknown> };

describe.each(TEST_DIALECTS)('the salon import on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  let folder: string;
  let uploadsDir: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'orlix-import-'));
    // Only a path at this point; the folder exists once a test writes files below it.
    uploadsDir = join(folder, 'uploads');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const storedSettings = () => readAppSettings(database().db);

  it('imports the sections the document holds', async () => {
    const summary = await importSalonData(database(), { settings }, { uploadsDir });
    // No pictures folder is given, so no pictures are stored, and there was no demo salon to
    // remove.
    expect(summary).toEqual({ sections: ['settings'], pictures: 0, replacedDemo: false });
    expect(await storedSettings()).toEqual(settings);
  });

  it.each<[string, unknown, RegExp]>([
    ['not a record', ['settings'], /^the document: expected a record, found a list$/],
    ['an unknown section', { settings, categorys: [] }, /^categorys: unknown section \(the sections are settings, /],
    ['a wrong section', { settings: { ...settings, tax_value: 'twenty' } }, /^settings\.tax_value: expected an amount/],
  ])('refuses a document that is %s and keeps what was there', async (_case, document, message) => {
    // A first import gives the refused one something it could damage.
    await importSalonData(database(), { settings }, { uploadsDir });
    await expect(importSalonData(database(), document, { uploadsDir })).rejects.toThrow(message);
    expect(await storedSettings()).toEqual(settings);
  });

  it('writes nothing when a later section fails', async () => {
    // Stands in for a feature whose section is found wrong after an earlier one has been stored.
    const failing: ImportSection = {
      section: 'services',
      scope: 'catalogue',
      importSection: () => Promise.reject(new ImportError('services[0].price: expected an amount')),
    };
    const document = { settings, services: [{}] };
    // The import runs the sections in this order, so the settings are written before the failure
    // and the empty result below proves that the transaction was rolled back.
    const sections = [settingsImport, failing];
    await expect(importSalonData(database(), document, { uploadsDir, sections })).rejects.toThrow(ImportError);
    expect(await storedSettings()).toEqual({});
  });

  const writeFiles = (files: readonly (readonly [string, string])[]) => {
    for (const [path, content] of files) {
      mkdirSync(join(folder, path, '..'), { recursive: true });
      writeFileSync(join(folder, path), content);
    }
  };
  // Gives undefined when no such picture is stored, so a missing picture fails the comparison with
  // its text.
  const pictureText = async (pictureFolder: string, file: string) =>
    (await storedPictureBytes(database().db, pictureFolder, file))?.toString('utf8');

  it('stores the pictures of the known folders beside the document, replacing those of the same name', async () => {
    const file = join(folder, 'salon.json');
    writeFileSync(file, JSON.stringify({ settings }));
    // Imported once with the old content, so that the second import has a picture of the same name
    // to replace.
    writeFiles([['pictures/team/anna.png', 'old anna']]);
    await importSalonFile(database(), file, uploadsDir);
    // Two of these are to be stored; the other three have a name or type that is not a picture's,
    // or lie in a folder the salon does not know.
    writeFiles([
      ['pictures/category/hair.jpg', 'hair'],
      ['pictures/team/anna.png', 'anna'],
      ['pictures/team/.DS_Store', 'finder'],
      ['pictures/team/face.svg', '<svg onload="alert(1)"></svg>'],
      ['pictures/secrets/key.png', 'key'],
    ]);

    const summary = await importSalonFile(database(), file, uploadsDir);

    // Counts the pictures brought in, the replaced one included.
    expect(summary.pictures).toBe(2);
    expect(await storedPictures(database().db, 'team')).toEqual(['anna.png']);
    expect(await pictureText('team', 'anna.png')).toBe('anna');
    expect(await pictureText('category', 'hair.jpg')).toBe('hair');
    // Looks at the whole table, so a picture stored under an unexpected folder would be noticed
    // too.
    expect(await database().db.selectFrom('pictures').select('file').execute()).toHaveLength(2);
  });

  it('takes a picture it names from the former uploads folder when the database has none of that name', async () => {
    const file = join(folder, 'salon.json');
    const team = [{ image: 'ben.png', name: 'Ben' }];
    writeFileSync(file, JSON.stringify({ settings, team }));
    writeFiles([
      ['uploads/team/ben.png', 'ben'],
      ['uploads/team/carla.png', 'carla'],
    ]);

    // Only `ben.png` is named by the team, so `carla.png` stays behind although it lies in the
    // same folder. The picture is noted while the team section is checked and stored after the
    // sections are.
    expect((await importSalonFile(database(), file, uploadsDir)).pictures).toBe(1);
    expect(await storedPictures(database().db, 'team')).toEqual(['ben.png']);
    expect(await pictureText('team', 'ben.png')).toBe('ben');

    // In neither the pictures folder, the database nor the uploads folder, so the last place to
    // look is exhausted and the import fails.
    const missing = [{ image: 'dora.png', name: 'Dora' }];
    writeFileSync(file, JSON.stringify({ settings, team: missing }));
    await expect(importSalonFile(database(), file, uploadsDir)).rejects.toThrow(
      /^team\[0\]\.image: no picture team\/dora\.png in \S+pictures nor among the salon's pictures$/,
    );
  });

  it('names the file that is not JSON', async () => {
    const file = join(folder, 'salon.json');
    writeFileSync(file, '{"settings": ');
    // A string given to `toThrow` has to occur in the message; the exact line and column are not
    // tested here.
    await expect(importSalonFile(database(), file, uploadsDir)).rejects.toThrow(`${file}: `);
  });

  it('loads the demo salon into an empty database only', async () => {
    expect(await seedIfEmpty(database(), uploadsDir)).toMatchObject({
      sections: expect.arrayContaining(['settings', 'customers', 'pages']),
    });
    expect(await storedSettings()).toEqual(settings);
    // The salon loaded by the first call is there now, so the second does nothing and gives no
    // summary.
    expect(await seedIfEmpty(database(), uploadsDir)).toBeUndefined();
  });
});
