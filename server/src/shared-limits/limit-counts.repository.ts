import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

export interface CountedAttempt {
  readonly count: number;
  readonly windowEndsAt: string;
}

/**
 * Counts one attempt of the key in one statement, so that racing attempts, in any process, each see their own count:
 * the first attempt after a window has ended begins a new one at 1.
 */
export async function countAttempt(
  db: Kysely<DatabaseSchema>,
  bucket: string,
  key: string,
  now: Date,
  windowMs: number,
): Promise<CountedAttempt> {
  const nowText = now.toISOString();
  const row = await db
    .insertInto('limit_counts')
    .values({ bucket, key, count: 1, window_ends_at: new Date(now.getTime() + windowMs).toISOString() })
    .onConflict((conflict) =>
      conflict.columns(['bucket', 'key']).doUpdateSet((eb) => {
        const windowEnded = eb('limit_counts.window_ends_at', '<=', nowText);
        return {
          count: eb
            .case()
            .when(windowEnded)
            .then(1)
            .else(eb('limit_counts.count', '+', 1))
            .end(),
          window_ends_at: eb
            .case()
            .when(windowEnded)
            .then(eb.ref('excluded.window_ends_at'))
            .else(eb.ref('limit_counts.window_ends_at'))
            .end(),
        };
      }),
    )
    .returning(['count', 'window_ends_at'])
    .executeTakeFirstOrThrow();
  return { count: Number(row.count), windowEndsAt: row.window_ends_at };
}

/** Takes back one attempt counted in the window that ends at `windowEndsAt`; a newer window keeps its count. */
export async function uncountAttempt(
  db: Kysely<DatabaseSchema>,
  bucket: string,
  key: string,
  windowEndsAt: string,
): Promise<void> {
  await db
    .updateTable('limit_counts')
    .set((eb) => ({ count: eb('count', '-', 1) }))
    .where('bucket', '=', bucket)
    .where('key', '=', key)
    .where('window_ends_at', '=', windowEndsAt)
    .where('count', '>', 0)
    .execute();
}

/** Removes the counts whose windows ended by `now`. */
export async function deleteEndedCounts(db: Kysely<DatabaseSchema>, now: Date): Promise<void> {
  await db.deleteFrom('limit_counts').where('window_ends_at', '<=', now.toISOString()).execute();
}
