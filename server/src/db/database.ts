import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, type SqliteDatabase } from 'kysely';
import pg from 'pg';
import type { DatabaseSettings } from '../config.js';
import { postgresDataChanges, sqliteDataChanges, type DataChanges } from './data-changes.js';
import { SILENT_DATABASE_LOG, type DatabaseLog } from './database-log.js';
import type { DatabaseSchema } from './database-schema.js';
import { SalonSqliteDialect } from './sqlite-dialect.js';

export type SqlDialect = DatabaseSettings['dialect'];

export interface SalonDatabase {
  readonly db: Kysely<DatabaseSchema>;
  readonly dialect: SqlDialect;
  readonly changes: DataChanges;
}

/** How many distinct statements a SQLite connection keeps prepared; queries differ mostly by their lists' lengths. */
const PREPARED_STATEMENTS = 500;

/** Prepares each distinct statement once and reuses it, instead of preparing it again on every query. */
function reusingStatements(connection: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => connection.close(),
    get inTransaction() {
      return connection.inTransaction;
    },
    prepare(sql) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = connection.prepare(sql);
        // A Map iterates in insertion order and a hit does not move its entry, so the statement
        // prepared longest ago goes first, however often it is used: the 501st distinct text
        // evicts the first, which is prepared anew if it returns.
        if (statements.size >= PREPARED_STATEMENTS) statements.delete(statements.keys().next().value as string);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): SQLite.Database {
  // SQLite creates a missing file but not a missing folder; `:memory:` has no folder to make.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const connection = new SQLite(file);
  connection.pragma('journal_mode = WAL');
  connection.pragma('synchronous = NORMAL');
  connection.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5000 ms before it fails as busy.
  connection.pragma('busy_timeout = 5000');
  return connection;
}

/**
 * How long a request waits for a connection, lent from the pool or newly opened, before it is answered 503: long
 * enough for a stampede of bookings taking turns, short enough that a database address where nothing answers does
 * not pile up requests.
 */
const CONNECTION_WAIT_MS = 30_000;

/**
 * A pool whose connections may be cut at any time (a restart or a failover of the database): a cut connection is
 * logged and dropped, the request that was using it fails, and later requests open new connections.
 */
function postgresPool(url: string, log: DatabaseLog): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max: 10, connectionTimeoutMillis: CONNECTION_WAIT_MS });
  // A connection lent out between two statements has no listener of the pool's own: without this, its error would
  // end the process.
  pool.on('connect', (client) =>
    client.on('error', (error) => log.warn({ reason: error.message }, 'lost a connection to the database')),
  );
  // The pool reports an idle connection's error too, which the connection's own listener above has logged.
  pool.on('error', () => undefined);
  return pool;
}

/** Opens the configured database; `closeDatabase` closes it. */
export function openDatabase(settings: DatabaseSettings, log: DatabaseLog = SILENT_DATABASE_LOG): SalonDatabase {
  if (settings.dialect === 'postgres') {
    const pool = postgresPool(settings.url, log);
    return {
      db: new Kysely<DatabaseSchema>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
      changes: postgresDataChanges(pool, settings.url, log),
    };
  }
  const connection = openSqlite(settings.file);
  const dialect = new SalonSqliteDialect({ database: reusingStatements(connection) });
  return {
    db: new Kysely<DatabaseSchema>({ dialect }),
    dialect: 'sqlite',
    changes: sqliteDataChanges(dataVersionOf(connection)),
  };
}

/** Reads `data_version` through a statement prepared once: `pragma()` would prepare it on every call. */
function dataVersionOf(connection: SQLite.Database): () => number {
  const statement = connection.prepare('pragma data_version').pluck();
  return () => statement.get() as number;
}

export async function closeDatabase(database: SalonDatabase): Promise<void> {
  // The PostgreSQL listener is a client outside the pool, so destroying Kysely alone would leave
  // it connected.
  await database.changes.close();
  await database.db.destroy();
}
