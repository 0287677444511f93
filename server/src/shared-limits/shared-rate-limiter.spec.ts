import { describe, expect, it } from 'vitest';
import { TEST_DIALECTS, useTestDatabase } from '../test/test-database.js';
import { sharedRateLimiter } from './shared-rate-limiter.js';

const MINUTE_MS = 60 * 1000;
const START = Date.parse('2026-03-02T09:00:00Z');

describe.each(TEST_DIALECTS)('the shared rate limiter on %s', (dialect) => {
  const database = useTestDatabase(dialect);

  function limiterAt(clock: { now: number }) {
    return sharedRateLimiter(database().db, () => new Date(clock.now));
  }

  it('admits a key up to the limit in a window that starts at its first attempt, and counts keys apart', async () => {
    const clock = { now: START };
    const limiter = limiterAt(clock);
    const take = (key: string) => limiter.take('signup', key, 2, 10 * MINUTE_MS);
    expect((await take('a')).admitted).toBe(true);
    clock.now += 4 * MINUTE_MS;
    expect(await take('a')).toMatchObject({ admitted: true, retryAfterMs: 0 });
    expect(await take('a')).toMatchObject({ admitted: false, retryAfterMs: 6 * MINUTE_MS });
    expect((await take('b')).admitted).toBe(true);
    expect((await limiter.take('login', 'a', 2, 10 * MINUTE_MS)).admitted).toBe(true);
    clock.now = START + 10 * MINUTE_MS;
    expect((await take('a')).admitted).toBe(true);
  });

  it('takes back a count that did not count, within its own window only', async () => {
    const clock = { now: START };
    const limiter = limiterAt(clock);
    const take = () => limiter.take('login', 'a', 1, MINUTE_MS);
    await (await take()).giveBack();
    const kept = await take();
    expect(kept.admitted).toBe(true);
    expect((await take()).admitted).toBe(false);
    clock.now += MINUTE_MS;
    const late = await take();
    await kept.giveBack();
    expect(late.admitted).toBe(true);
    expect((await take()).admitted).toBe(false);
  });

  it('admits exactly the limit when attempts race', async () => {
    const limiter = limiterAt({ now: START });
    const takes = await Promise.all(Array.from({ length: 50 }, () => limiter.take('login', 'a', 20, MINUTE_MS)));
    expect(takes.filter((take) => take.admitted)).toHaveLength(20);
  });

  it('removes the counts whose windows have ended', async () => {
    const clock = { now: START };
    const limiter = limiterAt(clock);
    await limiter.take('login', 'old', 5, MINUTE_MS);
    await limiter.take('login', 'long', 5, 60 * MINUTE_MS);
    clock.now += 2 * MINUTE_MS;
    await limiter.take('login', 'new', 5, MINUTE_MS);
    const keys = await database().db.selectFrom('limit_counts').select('key').orderBy('key').execute();
    expect(keys.map(({ key }) => key)).toEqual(['long', 'new']);
  });
});
