import { execFile } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import SQLite from 'better-sqlite3';
import type { DatabaseSettings } from '../config.js';

const run = promisify(execFile);

/** Why no backup was made, in words for the one who asked for it. */
export class BackupRefusal extends Error {}

/** `<dataDir>/backups/salon-2027-01-04T031500Z.sqlite` (or `.dump`, pg_dump's custom form). */
export function defaultBackupFile(settings: DatabaseSettings, dataDir: string, now: Date): string {
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');
  return join(dataDir, 'backups', `salon-${stamp}.${settings.dialect === 'sqlite' ? 'sqlite' : 'dump'}`);
}

/** SQLite's online backup: a consistent copy page by page, while the servers go on reading and writing. */
async function backUpSqlite(file: string, destination: string): Promise<void> {
  if (file === ':memory:') throw new BackupRefusal('DATABASE_URL is :memory:, which holds nothing to back up');
  let source: SQLite.Database;
  try {
    source = new SQLite(file, { readonly: true, fileMustExist: true });
  } catch {
    throw new BackupRefusal(`There is no database at ${file}`);
  }
  try {
    mkdirSync(dirname(destination), { recursive: true });
    await source.backup(destination);
  } finally {
    source.close();
  }
}

/** The schema a server's `DATABASE_URL` puts first (`?options=-c search_path=…`), where several salons share a database. */
function salonSchema(address: URL): string | undefined {
  return /search_path=([A-Za-z_][A-Za-z0-9_]*)/.exec(address.searchParams.get('options') ?? '')?.[1];
}

/** pg_dump's custom form, read back by pg_restore; the password goes by the environment, never on its command line. */
async function backUpPostgres(url: string, destination: string): Promise<void> {
  const address = new URL(url);
  const password = decodeURIComponent(address.password);
  address.password = '';
  const schema = salonSchema(address);
  mkdirSync(dirname(destination), { recursive: true });
  const options = ['--format=custom', '--no-owner', ...(schema === undefined ? [] : [`--schema=${schema}`])];
  try {
    await run('pg_dump', [...options, `--file=${destination}`, `--dbname=${address.toString()}`], {
      env: { ...process.env, ...(password === '' ? {} : { PGPASSWORD: password }) },
    });
  } catch (error) {
    if (error instanceof Error && Reflect.get(error, 'code') === 'ENOENT') {
      throw new BackupRefusal(
        "pg_dump is not installed: install PostgreSQL's client (apt-get install postgresql-client)",
      );
    }
    const said = error instanceof Error ? String(Reflect.get(error, 'stderr') ?? error.message).trim() : String(error);
    throw new BackupRefusal(`pg_dump failed: ${said}`);
  }
}

/** Writes a backup of the salon's whole database (on PostgreSQL its schema), pictures and all, to `destination`. */
export async function backUpDatabase(settings: DatabaseSettings, destination: string): Promise<void> {
  if (settings.dialect === 'sqlite') await backUpSqlite(settings.file, destination);
  else await backUpPostgres(settings.url, destination);
}
