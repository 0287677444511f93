import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { DatabaseLog } from './database-log.js';
import { GatheredNotifications } from './gathered-notifications.js';

/**
 * The kinds of the salon's data a write announces it changed, each read by answers of its own: `settings` holds the
 * booking rules and the staff accounts beside the settings; `bookings` the salon's daily work, its bookings with their
 * payments, chair blocks, customers and reviews.
 */
export const DATA_SCOPES = ['catalogue', 'settings', 'offers', 'content', 'bookings'] as const;
export type DataScope = (typeof DATA_SCOPES)[number];

/**
 * Tells answer caches when the salon's data may have changed: through a write of this process that announces it, or
 * through another process's (an import while the server runs).
 */
export interface DataChanges {
  /**
   * A value that changes whenever data of `scopes` may have changed, of any scope when none are named; cheap enough
   * to read on every request.
   */
  generation(scopes?: readonly DataScope[]): string;
  /** After a committed write that changed data of `scopes`; other processes learn of it too. */
  announce(scopes: readonly DataScope[]): Promise<void>;
  /**
   * The same announcement, made by the transaction that changes data of `scopes`: with its commit, or gathered with
   * others of this process's made at about the same time, soon after it.
   */
  announcement(scopes: readonly DataScope[]): Announcement;
  close(): Promise<void>;
}

/**
 * A change that a transaction announces as it commits: other processes learn of it from the commit itself, or from
 * the notification that gathers it with others soon after.
 */
export interface Announcement {
  /** What the transaction runs last before its commit (on PostgreSQL); nothing where the commit tells by itself. */
  readonly beforeCommit: string | undefined;
  /** Counts the change in this process, once the transaction has committed. */
  readonly committed: () => void;
}

/** How many changes of each scope this process has heard of. */
class ScopeCounts {
  private readonly counts: Record<DataScope, number> = {
    catalogue: 0,
    settings: 0,
    offers: 0,
    content: 0,
    bookings: 0,
  };

  count(scopes: readonly DataScope[]): void {
    for (const scope of scopes) this.counts[scope] += 1;
  }

  /** Every count only grows, so their sum changes whenever one of them does. */
  generation(scopes: readonly DataScope[] = DATA_SCOPES): string {
    let sum = 0;
    for (const scope of scopes) sum += this.counts[scope];
    return String(sum);
  }
}

/** How long another process's commit may go unseen; this process's own writes are seen at once. */
const OTHER_WRITERS_CHECK_MS = 50;

/** SQLite counts every commit made by another connection to the same file in `data_version`. */
export function sqliteDataChanges(dataVersion: () => number): DataChanges {
  const counts = new ScopeCounts();
  let others = dataVersion();
  let checkedAt = Date.now();
  const hearOthers = () => {
    const now = Date.now();
    if (now - checkedAt < OTHER_WRITERS_CHECK_MS) return;
    checkedAt = now;
    const version = dataVersion();
    if (version === others) return;
    others = version;
    // Another process's commit tells nothing of what it changed.
    counts.count(DATA_SCOPES);
  };
  return {
    generation: (scopes) => {
      hearOthers();
      return counts.generation(scopes);
    },
    announce: async (scopes) => counts.count(scopes),
    announcement: (scopes) => ({ beforeCommit: undefined, committed: () => counts.count(scopes) }),
    close: async () => undefined,
  };
}

const CHANNEL = 'salon_data_changed';

/**
 * A notification's payload names the sending process, the scopes its write changed and the schema holding the data
 * (salons may share a database, a schema each): "<sender> catalogue,offers <schema>". `sent` is the SQL of its
 * first two, a parameter or a literal.
 */
const notifyOf = (sent: string) => `select pg_notify('${CHANNEL}', ${sent} || ' ' || coalesce(current_schema(), ''))`;
const NOTIFY = notifyOf('$1');

interface Hearer {
  readonly sender: string;
  readonly schema: string;
}

/**
 * The scopes a notification tells this process of: none when it sent it (it counted them as it announced them) or
 * when it is of another schema's salon; all of them when it names none this process knows (a sender of older code).
 */
function scopesHeard(payload: string, { sender, schema }: Hearer): readonly DataScope[] {
  const [from, named, ...rest] = payload.split(' ');
  if (named === undefined) return DATA_SCOPES;
  if (from === sender || rest.join(' ') !== schema) return [];
  const names = named.split(',');
  const known = DATA_SCOPES.filter((scope) => names.includes(scope));
  return known.length > 0 ? known : DATA_SCOPES;
}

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
  const counts = new ScopeCounts();
  const sender = randomUUID();
  let deaf = true;
  let outage = false;
  let closed = false;
  /** The connection listening, or being opened to listen. */
  let listener: pg.Client | undefined;
  let retry: NodeJS.Timeout | undefined;
  let wait = FIRST_RETRY_MS;
  let started = false;
  const gathering = new GatheredNotifications((payload) =>
    pool.query(NOTIFY, [payload]).then(
      () => undefined,
      (error: unknown) =>
        log.warn(
          { reason: error instanceof Error ? error.message : String(error) },
          'could not tell the other processes of changes; their cached answers may be stale until the next',
        ),
    ),
  );

  const heard = () => {
    deaf = false;
    counts.count(DATA_SCOPES);
    wait = FIRST_RETRY_MS;
    if (outage) log.info({}, 'listening for data changes again; answers are cached again');
    outage = false;
  };

  const lost = (error: unknown) => {
    deaf = true;
    counts.count(DATA_SCOPES);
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
    let hearer: Hearer | undefined;
    client.on('notification', ({ payload = '' }) => {
      if (hearer) counts.count(scopesHeard(payload, hearer));
    });
    client.on('error', drop);
    client.on('end', () => drop());
    client
      .connect()
      .then(() => client.query<{ schema: string }>(`select coalesce(current_schema(), '') as schema`))
      .then(({ rows: [row] }) => {
        hearer = { sender, schema: row?.schema ?? '' };
        return client.query(`listen ${CHANNEL}`);
      })
      .then(() => {
        if (!ended) heard();
      }, drop);
  }

  return {
    generation: (scopes) => {
      if (!started) {
        started = true;
        listen();
      }
      if (deaf) counts.count(DATA_SCOPES);
      return counts.generation(scopes);
    },
    announce: async (scopes) => {
      if (scopes.length === 0) return;
      counts.count(scopes);
      await pool.query(NOTIFY, [`${sender} ${scopes.join(',')}`]);
    },
    announcement: (scopes) => {
      const payload = `${sender} ${scopes.join(',')}`;
      // A notification sent in a transaction reaches the listeners when, and only if, the transaction commits.
      if (scopes.length > 0 && gathering.withCommit(payload)) {
        return { beforeCommit: notifyOf(pg.escapeLiteral(payload)), committed: () => counts.count(scopes) };
      }
      return {
        beforeCommit: undefined,
        committed: () => {
          counts.count(scopes);
          if (scopes.length > 0) gathering.gathered(payload);
        },
      };
    },
    close: async () => {
      closed = true;
      clearTimeout(retry);
      await gathering.flush();
      await listener?.end().catch(() => undefined);
    },
  };
}
