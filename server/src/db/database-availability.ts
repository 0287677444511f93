import { sql } from 'kysely';
import type { SalonDatabase } from './database.js';

/** SQLSTATEs of a server that is going away, starting up, or refusing connections for now. */
const UNAVAILABLE_STATES: ReadonlySet<string> = new Set(['57P01', '57P02', '57P03', '53300']);
/** Network failures of the connection to the database server. */
const NETWORK_FAILURES: ReadonlySet<string> = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);
/** What pg says, without a code, of a connection that broke or could not be made in time. */
const BROKEN_CONNECTION =
  /^(Connection terminated|Client has encountered a connection error|timeout exceeded when trying to connect)/;

function errorCode(error: Error): string | undefined {
  const code: unknown = Reflect.get(error, 'code');
  return typeof code === 'string' ? code : undefined;
}

function saysUnavailable(error: Error): boolean {
  const code = errorCode(error);
  if (code !== undefined && (UNAVAILABLE_STATES.has(code) || NETWORK_FAILURES.has(code) || code.startsWith('08'))) {
    return true;
  }
  return BROKEN_CONNECTION.test(error.message);
}

/** A refusal of the configured database itself: of its login (class 28) or of its name (3D000). */
function saysRefused(error: Error): boolean {
  const code = errorCode(error);
  return code !== undefined && (code.startsWith('28') || code === '3D000');
}

/** `error` or the first of its causes for which `test` holds. */
function findCause(error: unknown, test: (error: Error) => boolean): Error | undefined {
  for (let cause = error; cause instanceof Error; cause = cause.cause) if (test(cause)) return cause;
  return undefined;
}

/** Whether `error` says the database cannot be reached at the moment, rather than that a statement was wrong. */
export function isDatabaseUnavailable(error: unknown): boolean {
  return findCause(error, saysUnavailable) !== undefined;
}

/**
 * The one line to print when the configured database cannot be used at all (it refuses the login, it does not
 * exist, nothing answers at its address), or undefined for any other failure. The line holds pg's message, which
 * names the user but never the password.
 */
export function describeUnusableDatabase(error: unknown): string | undefined {
  const cause = findCause(error, (candidate) => saysRefused(candidate) || saysUnavailable(candidate));
  if (cause === undefined) return undefined;
  return `DATABASE_URL: the database cannot be used: ${cause.message || errorCode(cause) || 'it does not answer'}`;
}

/** Whether the database answers a trivial query within `timeoutMs`. */
export async function databaseAnswers(database: SalonDatabase, timeoutMs: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const query = sql`select 1`.execute(database.db).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([query, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
