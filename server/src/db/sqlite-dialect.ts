import {
  CompiledQuery,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type TransactionSettings,
} from 'kysely';

export interface SalonSqliteDialectConfig extends SqliteDialectConfig {
  readonly database: SqliteDatabase;
}

/**
 * SQLite starts a transaction deferred: two connections may both read and then fail on the write with SQLITE_BUSY.
 * A serializable transaction therefore begins IMMEDIATE, taking the write lock before its first read.
 *
 * A transaction begun while the connection is in one already (the start's, which holds the write lock while the
 * migrations and the demo fill run) is a savepoint of it.
 */
class SalonSqliteDriver extends SqliteDriver {
  readonly #database: SqliteDatabase;
  /** For each transaction begun and not yet ended, innermost last: whether it is a savepoint. */
  readonly #savepoints: boolean[] = [];

  constructor(config: SalonSqliteDialectConfig) {
    super(config);
    this.#database = config.database;
  }

  override async beginTransaction(connection: DatabaseConnection, settings?: TransactionSettings): Promise<void> {
    const nested = this.#database.inTransaction === true;
    this.#savepoints.push(nested);
    if (nested) {
      await connection.executeQuery(CompiledQuery.raw(`savepoint nested_${this.#savepoints.length}`));
    } else if (settings?.isolationLevel === 'serializable') {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    } else {
      await super.beginTransaction(connection);
    }
  }

  override async commitTransaction(connection: DatabaseConnection): Promise<void> {
    const name = `nested_${this.#savepoints.length}`;
    if (this.#savepoints.pop()) await connection.executeQuery(CompiledQuery.raw(`release ${name}`));
    else await super.commitTransaction(connection);
  }

  override async rollbackTransaction(connection: DatabaseConnection): Promise<void> {
    const name = `nested_${this.#savepoints.length}`;
    if (this.#savepoints.pop()) {
      await connection.executeQuery(CompiledQuery.raw(`rollback to ${name}`));
      await connection.executeQuery(CompiledQuery.raw(`release ${name}`));
    } else {
      await super.rollbackTransaction(connection);
    }
  }
}

export class SalonSqliteDialect extends SqliteDialect {
  readonly #config: SalonSqliteDialectConfig;

  constructor(config: SalonSqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new SalonSqliteDriver(this.#config);
  }
}
