import { Migrator, sql, type DatabaseIntrospector, type Kysely, type Migration } from 'kysely';
import type { SalonDatabase } from './database.js';
import type { Migrations } from './migration.js';

/**
 * The database as the migrator sees it on PostgreSQL: its tables are those of `schema` only. Kysely's own look at the
 * tables reads every schema of the database, and fails when another schema (another salon's, another test file's)
 * changes a table meanwhile; it also grows with them.
 */
function lookingAtSchema<DB>(db: Kysely<DB>, schema: string): Kysely<DB> {
  const introspection: DatabaseIntrospector = {
    getSchemas: () => db.introspection.getSchemas(),
    getTables: async () => {
      const { rows } = await sql<{ name: string }>`
        select table_name as name from information_schema.tables where table_schema = ${schema}
      `.execute(db);
      return rows.map(({ name }) => ({ name, schema, isView: false, columns: [] }));
    },
    getMetadata: async () => ({ tables: await introspection.getTables() }),
  };
  return new Proxy(db, {
    get(target, property) {
      if (property === 'introspection') return introspection;
      const value: unknown = Reflect.get(target, property);
      return typeof value === 'function' ? value.bind(target) : value;
    },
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
  const schema = await currentSchema(database);
  const migrator = new Migrator({
    db: schema === undefined ? database.db : lookingAtSchema(database.db, schema),
    provider: { getMigrations: () => Promise.resolve(steps) },
    // Kysely looks for its bookkeeping tables in every schema unless told which one is ours.
    migrationTableSchema: schema,
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(`Migration ${failed ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  return (results ?? []).map((result) => result.migrationName);
}
