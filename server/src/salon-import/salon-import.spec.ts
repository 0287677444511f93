import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAppSettings } from '../settings/settings.repository.js';
import { settingsImport } from '../settings/settings.import.js';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { importSalonData, importSalonFile } from './salon-import.js';
import { SEED_FILE, seedIfEmpty } from './seed.js';

const { settings } = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as { settings: Record<string, unknown> };

describe.each(TEST_DIALECTS)('the salon import on %s', (dialect) => {
  const database = useTestDatabase(dialect);
  let folder: string;
  let uploadsDir: string;

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'orlix-import-'));
    uploadsDir = join(folder, 'uploads');
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  const storedSettings = () => readAppSettings(database().db);

  it('imports the sections the document holds', async () => {
    const summary = await importSalonData(database(), { settings }, { uploadsDir });
    expect(summary).toEqual({ sections: ['settings'], pictures: 0, replacedDemo: false });
    expect(await storedSettings()).toEqual(settings);
  });

  it.each<[string, unknown, RegExp]>([
    ['not a record', ['settings'], /^the document: expected a record, found a list$/],
    ['an unknown section', { settings, categorys: [] }, /^categorys: unknown section \(the sections are settings, /],
    ['a wrong section', { settings: { ...settings, tax_value: 'twenty' } }, /^settings\.tax_value: expected an amount/],
  ])('refuses a document that is %s and keeps what was there', async (_case, document, message) => {
    await importSalonData(database(), { settings }, { uploadsDir });
    await expect(importSalonData(database(), document, { uploadsDir })).rejects.toThrow(message);
    expect(await storedSettings()).toEqual(settings);
  });

  it('writes nothing when a later section fails', async () => {
    const failing: ImportSection = {
      section: 'services',
      scope: 'catalogue',
      importSection: () => Promise.reject(new ImportError('services[0].price: expected an amount')),
    };
    const document = { settings, services: [{}] };
    const sections = [settingsImport, failing];
    await expect(importSalonData(database(), document, { uploadsDir, sections })).rejects.toThrow(ImportError);
    expect(await storedSettings()).toEqual({});
  });

  it('copies the pictures of the known folders beside the document into the uploads', async () => {
    const file = join(folder, 'salon.json');
    writeFileSync(file, JSON.stringify({ settings }));
    for (const [path, content] of [
      ['pictures/category/hair.jpg', 'hair'],
      ['pictures/team/anna.png', 'anna'],
      ['pictures/team/.DS_Store', 'finder'],
      ['pictures/secrets/key.txt', 'key'],
    ]) {
      mkdirSync(join(folder, path, '..'), { recursive: true });
      writeFileSync(join(folder, path), content);
    }
    mkdirSync(join(uploadsDir, 'team'), { recursive: true });
    writeFileSync(join(uploadsDir, 'team', 'anna.png'), 'old anna');
    writeFileSync(join(uploadsDir, 'team', 'ben.png'), 'ben');

    const summary = await importSalonFile(database(), file, uploadsDir);
    expect(summary.pictures).toBe(2);
    expect(readdirSync(uploadsDir).sort()).toEqual(['category', 'team']);
    expect(readFileSync(join(uploadsDir, 'category', 'hair.jpg'), 'utf8')).toBe('hair');
    expect(readFileSync(join(uploadsDir, 'team', 'anna.png'), 'utf8')).toBe('anna');
    expect(readdirSync(join(uploadsDir, 'team')).sort()).toEqual(['anna.png', 'ben.png']);
  });

  it('names the file that is not JSON', async () => {
    const file = join(folder, 'salon.json');
    writeFileSync(file, '{"settings": ');
    await expect(importSalonFile(database(), file, uploadsDir)).rejects.toThrow(`${file}: `);
  });

  it('loads the demo salon into an empty database only', async () => {
    expect(await seedIfEmpty(database(), uploadsDir)).toMatchObject({
      sections: expect.arrayContaining(['settings', 'customers', 'pages']),
    });
    expect(await storedSettings()).toEqual(settings);
    expect(await seedIfEmpty(database(), uploadsDir)).toBeUndefined();
  });
});
