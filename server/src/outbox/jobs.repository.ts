import type { Kysely } from 'kysely';
import type { FailedMail } from '@orlix/contract';
import type { SalonDatabase } from '../db/database.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { writeTransaction } from '../db/write-transaction.js';
import type { MailJob } from '../mail/mail-job.js';
import type { PushJob } from '../push/push-job.js';

export interface QueueOptions {
  /** When to send it; now when not given. */
  readonly dueAt?: Date;
  readonly topic?: string;
}

/** A job to queue, beside others of any kind in one statement (`queueJobs`). */
export interface QueuedJob {
  readonly kind: string;
  readonly payload: unknown;
  readonly options?: QueueOptions;
}

/** A mail or push notice of `job`'s kind to queue. */
export const jobToQueue = <Payload>(
  job: MailJob<Payload> | PushJob<Payload>,
  payload: Payload,
  options?: QueueOptions,
): QueuedJob => ({ kind: job.kind, payload, options });

/** Queues a mail of `job`'s kind; call it inside the transaction that writes what the mail is about. */
export function queueMail<Payload>(
  db: Kysely<DatabaseSchema>,
  job: MailJob<Payload>,
  payload: Payload,
  options: QueueOptions = {},
): Promise<void> {
  return queueJobs(db, [jobToQueue(job, payload, options)]);
}

/** Queues jobs of any kinds in one statement, inside the transaction that writes what they are about. */
export async function queueJobs(db: Kysely<DatabaseSchema>, jobs: readonly QueuedJob[]): Promise<void> {
  if (jobs.length === 0) return;
  const now = new Date().toISOString();
  await db
    .insertInto('jobs')
    .values(
      jobs.map(({ kind, payload, options: { dueAt, topic } = {} }) => ({
        kind,
        payload: JSON.stringify(payload),
        topic: topic ?? null,
        state: 'pending' as const,
        attempts: 0,
        due_at: dueAt?.toISOString() ?? now,
        created_at: now,
      })),
    )
    .execute();
}

/** A job claimed to be sent: its sender holds it until `leaseUntil`. */
export interface ClaimedJob {
  readonly id: number;
  readonly kind: string;
  readonly payload: string;
  readonly attempts: number;
  readonly leaseUntil: string;
}

const dueJobs = (db: Kysely<DatabaseSchema>, now: string, limit: number) =>
  db
    .selectFrom('jobs')
    .select('id')
    .where('state', '=', 'pending')
    .where('due_at', '<=', now)
    .where((where) => where.or([where('lease_until', 'is', null), where('lease_until', '<=', now)]))
    .orderBy('due_at')
    .orderBy('id')
    .limit(limit);

async function leaseJobs(db: Kysely<DatabaseSchema>, ids: readonly number[], leaseUntil: string) {
  if (ids.length === 0) return [];
  const rows = await db
    .updateTable('jobs')
    .set((set) => ({ lease_until: leaseUntil, attempts: set('attempts', '+', 1) }))
    .where('id', 'in', ids)
    .returning(['id', 'kind', 'payload', 'attempts'])
    .execute();
  return rows.map((row) => ({ ...row, leaseUntil }));
}

/**
 * Claims up to `limit` due jobs with a lease, so that no other worker sends them meanwhile: on PostgreSQL rows that
 * another worker is claiming are skipped, not waited for; SQLite claims in one immediate transaction.
 */
export function claimDueJobs(
  database: SalonDatabase,
  { now, leaseUntil, limit }: { readonly now: Date; readonly leaseUntil: Date; readonly limit: number },
): Promise<ClaimedJob[]> {
  const nowText = now.toISOString();
  const leaseText = leaseUntil.toISOString();
  if (database.dialect === 'postgres') {
    return database.db.transaction().execute(async (trx) => {
      const due = await dueJobs(trx, nowText, limit).forUpdate().skipLocked().execute();
      return leaseJobs(
        trx,
        due.map((row) => row.id),
        leaseText,
      );
    });
  }
  return writeTransaction(database, async (trx) => {
    const due = await dueJobs(trx, nowText, limit).execute();
    return leaseJobs(
      trx,
      due.map((row) => row.id),
      leaseText,
    );
  });
}

/** How a claimed job ended this time; only its own sender's lease may record it. */
export type JobEnd =
  | { readonly state: 'sent' | 'dropped' | 'failed'; readonly error?: string }
  | { readonly state: 'pending'; readonly retryAt: Date; readonly error: string };

export async function finishJob(db: Kysely<DatabaseSchema>, job: ClaimedJob, end: JobEnd, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('jobs')
    .set({
      state: end.state,
      lease_until: null,
      last_error: end.error ?? null,
      ...(end.state === 'pending' ? { due_at: end.retryAt.toISOString() } : { finished_at: now.toISOString() }),
    })
    .where('id', '=', job.id)
    .where('lease_until', '=', job.leaseUntil)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The booking a job's payload names, when it names one. */
function bookingIdOf(payload: string): number | null {
  const named = (JSON.parse(payload) as { bookingId?: unknown }).bookingId;
  return typeof named === 'number' ? named : null;
}

/** The mails the outbox gave up on, latest first, for the salon to see. */
export async function listFailedJobs(db: Kysely<DatabaseSchema>, limit = 100): Promise<FailedMail[]> {
  const rows = await db
    .selectFrom('jobs')
    .select(['id', 'kind', 'payload', 'attempts', 'last_error', 'created_at', 'finished_at'])
    .where('state', '=', 'failed')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    bookingId: bookingIdOf(row.payload),
    attempts: row.attempts,
    lastError: row.last_error,
    createdAt: row.created_at,
    failedAt: row.finished_at,
  }));
}

/**
 * Queues a failed job to be sent again at once, with all its tries ahead of it; false, changing nothing, when it is
 * no failed job (sent meanwhile by another retry, or no such job).
 */
export async function retryFailedJob(db: Kysely<DatabaseSchema>, id: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('jobs')
    .set({ state: 'pending', attempts: 0, due_at: now.toISOString(), lease_until: null, finished_at: null })
    .where('id', '=', id)
    .where('state', '=', 'failed')
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The pending jobs of a topic: when they are due. */
export async function readPendingTopic(db: Kysely<DatabaseSchema>, topic: string): Promise<Date[]> {
  const rows = await db
    .selectFrom('jobs')
    .select('due_at')
    .where('topic', '=', topic)
    .where('state', '=', 'pending')
    .execute();
  return rows.map((row) => new Date(row.due_at));
}

/** Drops the pending jobs of a topic, such as the reminder of a booking just cancelled. */
export async function dropPendingTopic(db: Kysely<DatabaseSchema>, topic: string): Promise<void> {
  await db
    .updateTable('jobs')
    .set({ state: 'dropped', finished_at: new Date().toISOString() })
    .where('topic', '=', topic)
    .where('state', '=', 'pending')
    .execute();
}
