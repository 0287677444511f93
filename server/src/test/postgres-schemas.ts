import pg from 'pg';
import { TEST_SCHEMA_PREFIX } from './test-database.js';

const POSTGRES_URL = process.env['TEST_DATABASE_URL'];

/** One schema at a time: dropping them all in one transaction runs out of locks. */
async function dropTestSchemas(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ nspname: string }>(
      'select nspname from pg_namespace where starts_with(nspname, $1)',
      [TEST_SCHEMA_PREFIX],
    );
    for (const { nspname } of rows) await client.query(`drop schema ${client.escapeIdentifier(nspname)} cascade`);
  } finally {
    await client.end();
  }
}

/** Drops the test schemas that an earlier run left, and this run's when it ends. */
export default async function setup(): Promise<(() => Promise<void>) | undefined> {
  if (!POSTGRES_URL) return undefined;
  const url = POSTGRES_URL;
  await dropTestSchemas(url);
  return () => dropTestSchemas(url);
}
