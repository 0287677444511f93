import pg from 'pg';

/**
 * Tells answer caches when the salon's data may have changed: through a write of this process that announces it, or
 * through another process's (an import while the server runs).
 */
export interface DataChanges {
  /** A value that changes whenever the data may have changed; cheap enough to read on every request. */
  generation(): string;
  /** After a committed write that changes what read-mostly answers hold; other processes learn of it too. */
  announce(): Promise<void>;
  close(): Promise<void>;
}

/** How long another process's commit may go unseen; this process's own writes are seen at once. */
const OTHER_WRITERS_CHECK_MS = 50;

/** SQLite counts every commit made by another connection to the same file in `data_version`. */
export function sqliteDataChanges(dataVersion: () => number): DataChanges {
  let own = 0;
  let others = dataVersion();
  let checkedAt = Date.now();
  return {
    generation: () => {
      const now = Date.now();
      if (now - checkedAt >= OTHER_WRITERS_CHECK_MS) {
        others = dataVersion();
        checkedAt = now;
      }
      return `${own}:${others}`;
    },
    announce: async () => {
      own += 1;
    },
    close: async () => undefined,
  };
}

const CHANNEL = 'salon_data_changed';

/** PostgreSQL tells listeners of a notification once the transaction that sent it commits. */
export function postgresDataChanges(pool: pg.Pool, connectionString: string): DataChanges {
  let generation = 0;
  // Without its listener this process would not hear of other processes' writes: every read then counts as changed.
  let deaf = false;
  const listener = new pg.Client({ connectionString });
  const listening = listener
    .connect()
    .then(() => listener.query(`listen ${CHANNEL}`))
    .catch(() => (deaf = true));
  listener.on('notification', () => (generation += 1));
  listener.on('error', () => (deaf = true));
  listener.on('end', () => (deaf = true));
  return {
    generation: () => String(deaf ? (generation += 1) : generation),
    announce: async () => {
      generation += 1;
      await pool.query(`notify ${CHANNEL}`);
    },
    close: async () => {
      await listening;
      await listener.end().catch(() => undefined);
    },
  };
}
