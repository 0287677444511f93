import { randomUUID } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { DatabaseSettings } from '../config.js';
import { afterEach, beforeEach } from 'vitest';
import { closeDatabase, openDatabase, type SalonDatabase, type SqlDialect } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { MIGRATIONS } from '../features.js';

const POSTGRES_URL = process.env['TEST_DATABASE_URL'];

/** The dialects the server's tests run on: SQLite always, PostgreSQL when TEST_DATABASE_URL names a server. */
export const TEST_DIALECTS: readonly SqlDialect[] = POSTGRES_URL ? ['sqlite', 'postgres'] : ['sqlite'];

/** Every test schema's name begins so; they are dropped together when the run ends. */
export const TEST_SCHEMA_PREFIX = 'test_';

export interface TestDatabase extends SalonDatabase {
  close(): Promise<void>;
}

async function administer(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A new schema of the PostgreSQL test server, or a new SQLite file, to open connections to. */
export async function freshSettings(dialect: SqlDialect): Promise<DatabaseSettings> {
  if (dialect === 'sqlite') {
    return { dialect, file: join(mkdtempSync(join(tmpdir(), 'orlix-db-')), 'salon.sqlite') };
  }
  if (!POSTGRES_URL) throw new Error('TEST_DATABASE_URL is not set');
  // A schema of its own per database, so that test files can run at the same time against one server. The schema
  // stays until the whole run ends (see postgres-schemas.ts).
  const schema = `${TEST_SCHEMA_PREFIX}${randomUUID().replaceAll('-', '')}`;
  await administer(POSTGRES_URL, `create schema ${schema}`);
  const separator = POSTGRES_URL.includes('?') ? '&' : '?';
  return { dialect, url: `${POSTGRES_URL}${separator}options=${encodeURIComponent(`-c search_path=${schema}`)}` };
}

function closing(database: SalonDatabase): TestDatabase {
  return { ...database, close: () => closeDatabase(database) };
}

/** A fresh, migrated, empty database: SQLite in memory, or a new schema of the PostgreSQL test server. */
export async function openTestDatabase(dialect: SqlDialect): Promise<TestDatabase> {
  const settings: DatabaseSettings =
    dialect === 'sqlite' ? { dialect, file: ':memory:' } : await freshSettings(dialect);
  const database = closing(openDatabase(settings));
  await migrateToLatest(database, MIGRATIONS);
  return database;
}

/** Two connections to one fresh, migrated database, as two processes would have: a server and an import. */
export async function openTestDatabaseTwice(dialect: SqlDialect): Promise<[TestDatabase, TestDatabase]> {
  const settings = await freshSettings(dialect);
  const first = closing(openDatabase(settings));
  await migrateToLatest(first, MIGRATIONS);
  return [first, closing(openDatabase(settings))];
}

/**
 * A fresh database for every test of the enclosing `describe`:
 *
 *   describe.each(TEST_DIALECTS)('bookings on %s', (dialect) => {
 *     const database = useTestDatabase(dialect);
 *     it('...', async () => { await database().db.selectFrom(...) });
 *   });
 */
export function useTestDatabase(dialect: SqlDialect): () => TestDatabase {
  let current: TestDatabase | undefined;
  beforeEach(async () => {
    current = await openTestDatabase(dialect);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('The test database exists only while a test runs');
    return current;
  };
}
