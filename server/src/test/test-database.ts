import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { afterEach, beforeEach } from 'vitest';
import { openDatabase, type SalonDatabase, type SqlDialect } from '../db/database.js';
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

async function openPostgres(url: string): Promise<TestDatabase> {
  // A schema of its own per database, so that test files can run at the same time against one server.
  const schema = `${TEST_SCHEMA_PREFIX}${randomUUID().replaceAll('-', '')}`;
  await administer(url, `create schema ${schema}`);
  const separator = url.includes('?') ? '&' : '?';
  const database = openDatabase({
    dialect: 'postgres',
    url: `${url}${separator}options=${encodeURIComponent(`-c search_path=${schema}`)}`,
  });
  return {
    ...database,
    // The schema stays until the whole run ends (see postgres-schemas.ts): Kysely's migrator reads the catalogue of
    // every schema, and fails when another test file drops its own meanwhile.
    close: () => database.db.destroy(),
  };
}

/** A fresh, migrated, empty database: SQLite in memory, or a new schema of the PostgreSQL test server. */
export async function openTestDatabase(dialect: SqlDialect): Promise<TestDatabase> {
  let database: TestDatabase;
  if (dialect === 'postgres') {
    if (!POSTGRES_URL) throw new Error('TEST_DATABASE_URL is not set');
    database = await openPostgres(POSTGRES_URL);
  } else {
    const sqlite = openDatabase({ dialect: 'sqlite', file: ':memory:' });
    database = { ...sqlite, close: () => sqlite.db.destroy() };
  }
  await migrateToLatest(database, MIGRATIONS);
  return database;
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
