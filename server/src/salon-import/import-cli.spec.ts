import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../config.js';
import { closeDatabase, openDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';
import { importSalonData } from './salon-import.js';

const run = promisify(execFile);

describe('npm run import', () => {
  let folder: string;
  const env = () => ({ ...process.env, DATA_DIR: join(folder, 'data'), UPLOADS_DIR: join(folder, 'uploads') });

  /** The root's `npm run import -- ...args`: its exit code and what it wrote to stderr. */
  async function importCommand(...args: string[]): Promise<{ code: number; stderr: string }> {
    try {
      const { stderr } = await run('npm', ['run', 'import', '--', ...args], { cwd: REPO_ROOT, env: env() });
      return { code: 0, stderr };
    } catch (error) {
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
    const database = openDatabase({ dialect: 'sqlite', file: join(folder, 'data', 'salon.sqlite') });
    await migrateToLatest(database, MIGRATIONS);
    const settings = { currency_symbol: '&pound;' };
    await importSalonData(database, { settings }, { uploadsDir: join(folder, 'uploads'), origin: 'demo' });
    await closeDatabase(database);
    const file = join(folder, 'salon.json');
    writeFileSync(file, JSON.stringify({ settings: { currency_symbol: '&euro;' } }));

    expect(await importCommand(file)).toEqual({
      code: 1,
      stderr:
        'Import failed: the database holds the demo salon; run again with --replace to remove it and import yours.\n',
    });
    expect(await importCommand(file, '--replace')).toEqual({ code: 0, stderr: '' });
  }, 60_000);
});
