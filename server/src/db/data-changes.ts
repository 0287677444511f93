import pg from 'pg';
import type { DatabaseLog } from './database-log.js';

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

/** The waits between attempts to listen again grow from the first to the longest. */
const FIRST_RETRY_MS = 100;
const LONGEST_RETRY_MS = 5000;
/** How long an attempt waits for the database server to take the connection. */
const CONNECT_TIMEOUT_MS = 5000;

/**
 * PostgreSQL tells listeners of a notification once the transaction that sent it commits. The listening connection
 * is opened again, with growing waits, whenever it is lost (a restart or a failover of the database); while it is
 * lost, notifications go unheard, so every read counts as after a change and nothing cached is answered. It is
 * opened at the first read, so that a server that cannot start logs nothing of it.
 */
export function postgresDataChanges(pool: pg.Pool, connectionString: string, log: DatabaseLog): DataChanges {
  let generation = 0;
  let deaf = true;
  let outage = false;
  let closed = false;
  /** The connection listening, or being opened to listen. */
  let listener: pg.Client | undefined;
  let retry: NodeJS.Timeout | undefined;
  let wait = FIRST_RETRY_MS;
  let started = false;

  const heard = () => {
    deaf = false;
    generation += 1;
    wait = FIRST_RETRY_MS;
    if (outage) log.info({}, 'listening for data changes again; answers are cached again');
    outage = false;
  };

  const lost = (error: unknown) => {
    deaf = true;
    generation += 1;
    if (closed) return;
    if (!outage) {
      log.warn(
        { reason: error instanceof Error ? error.message : 'the connection ended' },
        'lost the connection that listens for data changes; answers are not cached until it is back',
      );
    }
    outage = true;
    retry = setTimeout(listen, wait);
    retry.unref();
    wait = Math.min(wait * 2, LONGEST_RETRY_MS);
  };

  function listen(): void {
    const client = new pg.Client({ connectionString, connectionTimeoutMillis: CONNECT_TIMEOUT_MS });
    listener = client;
    let ended = false;
    const drop = (error?: unknown) => {
      if (ended) return;
      ended = true;
      if (listener === client) listener = undefined;
      client.end().catch(() => undefined);
      lost(error);
    };
    client.on('notification', () => (generation += 1));
    client.on('error', drop);
    client.on('end', () => drop());
    client
      .connect()
      .then(() => client.query(`listen ${CHANNEL}`))
      .then(() => {
        if (!ended) heard();
      }, drop);
  }

  return {
    generation: () => {
      if (!started) {
        started = true;
        listen();
      }
      return String(deaf ? (generation += 1) : generation);
    },
    announce: async () => {
      generation += 1;
      await pool.query(`notify ${CHANNEL}`);
    },
    close: async () => {
      closed = true;
      clearTimeout(retry);
      await listener?.end().catch(() => undefined);
    },
  };
}
