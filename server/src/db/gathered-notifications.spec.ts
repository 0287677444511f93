/*
 * Checks when `GatheredNotifications` lets a commit carry its own notification and when it sends
 * one later for several commits. Fake timers drive both the clock and the timeouts, so the limits
 * are tested to the millisecond. `commit` plays a transaction that succeeds, and what is sent
 * afterwards lands in `sent`; a notification that goes with its commit does not appear there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATHERING_MS, GatheredNotifications } from './gathered-notifications.js';

describe('gathered notifications', () => {
  let sent: string[];
  let notifications: GatheredNotifications;

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    notifications = new GatheredNotifications(async (payload) => {
      sent.push(payload);
    });
  });

  afterEach(() => vi.useRealTimers());

  /** A transaction announcing `payload` that commits: whether it notified with its commit. */
  function commit(payload: string): boolean {
    const withCommit = notifications.withCommit(payload);
    if (!withCommit) notifications.gathered(payload);
    return withCommit;
  }

  // The first commit at 0 ms sets the timer's base: the three that follow share one timeout, due
  // at 10 ms, so nothing is sent at 9 ms and one payload at 10 ms.
  it('sends the first with its commit and gathers those that follow into one, once the time is up', async () => {
    expect(commit('bookings')).toBe(true);
    expect([commit('bookings'), commit('bookings'), commit('bookings')]).toEqual([false, false, false]);
    await vi.advanceTimersByTimeAsync(GATHERING_MS - 1);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['bookings']);
    await vi.advanceTimersByTimeAsync(GATHERING_MS * 10);
    expect(sent).toEqual(['bookings']);
  });

  // A gathered sending restarts the wait. Sent at 10 ms, it makes the commit at 10 ms gather until
  // 20 ms; at 30 ms a full 10 ms have passed with nothing due, so the commit notifies by itself
  // again.
  it('gathers after a gathered notification too, and sends with the commit again once all is quiet', async () => {
    commit('bookings');
    commit('bookings');
    await vi.advanceTimersByTimeAsync(GATHERING_MS);
    expect(commit('bookings')).toBe(false);
    await vi.advanceTimersByTimeAsync(GATHERING_MS);
    expect(sent).toEqual(['bookings', 'bookings']);
    await vi.advanceTimersByTimeAsync(GATHERING_MS);
    expect(commit('bookings')).toBe(true);
  });

  // The second `withCommit` is not followed by `gathered`, as after a rollback, and only
  // `gathered` starts a timeout.
  it('sends nothing for a gathered transaction that rolled back, and keeps each kind of change apart', async () => {
    expect(notifications.withCommit('bookings')).toBe(true);
    expect(notifications.withCommit('bookings')).toBe(false);
    expect(commit('catalogue')).toBe(true);
    await vi.advanceTimersByTimeAsync(GATHERING_MS * 10);
    expect(sent).toEqual([]);
  });

  it('sends what is due at once when flushed, and not again', async () => {
    commit('bookings');
    commit('bookings');
    // Flushing also clears the timeout, which would otherwise send the same payload again at 10
    // ms.
    await notifications.flush();
    expect(sent).toEqual(['bookings']);
    await vi.advanceTimersByTimeAsync(GATHERING_MS * 10);
    expect(sent).toEqual(['bookings']);
  });
});
