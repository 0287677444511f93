import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { DatabaseSettings } from '../config.js';
import type { DatabaseSchema } from './database-schema.js';
import { SalonSqliteDialect } from './sqlite-dialect.js';

export type SqlDialect = DatabaseSettings['dialect'];

export interface SalonDatabase {
  readonly db: Kysely<DatabaseSchema>;
  readonly dialect: SqlDialect;
}

function openSqlite(file: string): SQLite.Database {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const connection = new SQLite(file);
  connection.pragma('journal_mode = WAL');
  connection.pragma('synchronous = NORMAL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return connection;
}

/** Opens the configured database; `db.destroy()` closes it. */
export function openDatabase(settings: DatabaseSettings): SalonDatabase {
  if (settings.dialect === 'postgres') {
    const pool = new pg.Pool({ connectionString: settings.url, max: 10 });
    return { db: new Kysely<DatabaseSchema>({ dialect: new PostgresDialect({ pool }) }), dialect: 'postgres' };
  }
  const dialect = new SalonSqliteDialect({ database: openSqlite(settings.file) });
  return { db: new Kysely<DatabaseSchema>({ dialect }), dialect: 'sqlite' };
}
