import {
  CompiledQuery,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type SqliteDialectConfig,
  type TransactionSettings,
} from 'kysely';

/**
 * SQLite starts a transaction deferred: two connections may both read and then fail on the write with SQLITE_BUSY.
 * A serializable transaction therefore begins IMMEDIATE, taking the write lock before its first read.
 */
class SalonSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection, settings?: TransactionSettings): Promise<void> {
    if (settings?.isolationLevel === 'serializable') {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    } else {
      await super.beginTransaction(connection);
    }
  }
}

export class SalonSqliteDialect extends SqliteDialect {
  readonly #config: SqliteDialectConfig;

  constructor(config: SqliteDialectConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new SalonSqliteDriver(this.#config);
  }
}
