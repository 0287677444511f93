import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { savePicture } from '../pictures/pictures.repository.js';
import { freshSettings, TEST_DIALECTS } from '../test/test-database.js';
import { storedPictureBytes } from '../test/stored-pictures.js';
import { BackupRefusal, backUpDatabase, defaultBackupFile } from './database-backup.js';
import { closeDatabase, openDatabase } from './database.js';
import { migrateToLatest } from './migrate.js';
import { MIGRATIONS } from '../features.js';

const PICTURE = { folder: 'team', file: 'anna.png', bytes: Buffer.from('the bytes of a picture') };

describe.each(TEST_DIALECTS)('a backup of the database on %s', (dialect) => {
  const folder = mkdtempSync(join(tmpdir(), 'orlix-backup-'));
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('holds the pictures with the records, taken while the database is open', async () => {
    const settings = await freshSettings(dialect);
    const database = openDatabase(settings);
    await migrateToLatest(database, MIGRATIONS);
    await savePicture(database.db, PICTURE);
    const file = defaultBackupFile(settings, folder, new Date('2027-01-04T03:15:00.123Z'));

    try {
      await backUpDatabase(settings, file);
    } finally {
      await closeDatabase(database);
    }

    if (settings.dialect === 'sqlite') {
      expect(file).toBe(join(folder, 'backups', 'salon-20270104T031500Z.sqlite'));
      const restored = openDatabase({ dialect: 'sqlite', file });
      const bytes = await storedPictureBytes(restored.db, PICTURE.folder, PICTURE.file);
      await closeDatabase(restored);
      expect(bytes?.equals(PICTURE.bytes)).toBe(true);
    } else {
      const schema = /search_path=(\w+)/.exec(decodeURIComponent(settings.url))?.[1];
      const contents = execFileSync('pg_restore', ['--list', file], { encoding: 'utf8' });
      expect(contents).toMatch(new RegExp(`TABLE DATA ${schema} pictures`));
      // Only the salon's own schema: the other salons' (here the other test files') are not in it.
      expect(contents.match(/TABLE DATA (\w+) /g)?.every((entry) => entry.includes(` ${schema} `))).toBe(true);
    }
  });
});

describe('a backup it cannot make', () => {
  it.each([
    ['of a database in memory', { dialect: 'sqlite', file: ':memory:' } as const, /:memory:/],
    ['of a file that is not there', { dialect: 'sqlite', file: '/nowhere/salon.sqlite' } as const, /no database at/],
    [
      'when pg_dump is refused',
      { dialect: 'postgres', url: 'postgres://salon:secret-password@127.0.0.1:1/salon' } as const,
      /^pg_dump (failed|is not installed)/,
    ],
  ])('is refused %s, saying why without the password', async (_case, settings, reason) => {
    const refusal = backUpDatabase(settings, join(tmpdir(), 'orlix-refused-backup', 'salon.dump'));
    await expect(refusal).rejects.toThrow(BackupRefusal);
    await expect(refusal).rejects.toThrow(reason);
    await expect(refusal).rejects.not.toThrow(/secret-password/);
  });
});
