import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { LimitTake, RateLimiter } from '../transport/rate-limiter.js';
import { countAttempt, deleteEndedCounts, uncountAttempt } from './limit-counts.repository.js';

/** How often a process sweeps the ended counts of every key, whichever process counted them. */
const SWEEP_INTERVAL_MS = 60 * 1000;

/** The rate limiter of every server process on the database: its counts are rows of `limit_counts`. */
export function sharedRateLimiter(db: Kysely<DatabaseSchema>, clock: () => Date = () => new Date()): RateLimiter {
  let lastSweep = 0;
  const sweepWhenDue = async (now: Date) => {
    if (now.getTime() - lastSweep < SWEEP_INTERVAL_MS) return;
    lastSweep = now.getTime();
    await deleteEndedCounts(db, now);
  };
  return {
    async take(bucket, key, limit, windowMs): Promise<LimitTake> {
      const now = clock();
      const { count, windowEndsAt } = await countAttempt(db, bucket, key, now, windowMs);
      await sweepWhenDue(now);
      const admitted = count <= limit;
      return {
        admitted,
        retryAfterMs: admitted ? 0 : Math.max(0, Date.parse(windowEndsAt) - now.getTime()),
        giveBack: () => uncountAttempt(db, bucket, key, windowEndsAt),
      };
    },
  };
}
