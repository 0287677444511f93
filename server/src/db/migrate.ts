import { Migrator, sql, type Migration } from 'kysely';
import type { SalonDatabase } from './database.js';
import type { Migrations } from './migration.js';

/** Key of the PostgreSQL advisory lock held while a schema is migrated (any constant does). */
const MIGRATION_LOCK = 7_140_733;

/**
 * Kysely reads the tables of every schema of the database before it takes its own lock, and fails when a migration of
 * another schema (another salon's, another test file's) changes a table meanwhile: so one schema migrates at a time.
 */
async function oneMigrationAtATime<T>(database: SalonDatabase, work: () => Promise<T>): Promise<T> {
  if (database.dialect !== 'postgres') return work();
  return database.db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${MIGRATION_LOCK})`.execute(connection);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${MIGRATION_LOCK})`.execute(connection).catch(() => undefined);
    }
  });
}

async function currentSchema(database: SalonDatabase): Promise<string | undefined> {
  if (database.dialect !== 'postgres') return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(database.db);
  return rows[0]?.schema;
}

/**
 * Brings the database up to the newest of `migrations`, which run in the order of their names; answers the names of
 * those it ran.
 */
export async function migrateToLatest(database: SalonDatabase, migrations: Migrations): Promise<string[]> {
  const steps = Object.fromEntries(
    Object.entries(migrations).map(([name, migration]): [string, Migration] => [
      name,
      { up: (db) => migration.up(db, database.dialect) },
    ]),
  );
  const migrator = new Migrator({
    db: database.db,
    provider: { getMigrations: () => Promise.resolve(steps) },
    // Kysely looks for its bookkeeping tables in every schema unless told which one is ours.
    migrationTableSchema: await currentSchema(database),
  });
  const { error, results } = await oneMigrationAtATime(database, () => migrator.migrateToLatest());
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(`Migration ${failed ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return (results ?? []).map((result) => result.migrationName);
}
