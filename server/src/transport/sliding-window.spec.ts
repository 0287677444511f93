/*
 * Passes explicit times instead of relying on `Date.now()`, so the moment an event expires can be
 * tested exactly.
 */
import { describe, expect, it } from 'vitest';
import { SlidingWindow } from './sliding-window.js';

describe('SlidingWindow', () => {
  it('allows the limit within the window and more as old events leave it', () => {
    const window = new SlidingWindow(2, 1000);
    expect([window.take('a', 0), window.take('a', 400), window.take('a', 900)]).toEqual([true, true, false]);
    expect(window.take('b', 900)).toBe(true);
    // The event at 0 has just left, as only times above 1000 - 1000 count; the one at 400 still
    // counts at 1300.
    expect(window.take('a', 1000)).toBe(true);
    expect(window.take('a', 1300)).toBe(false);
    expect(window.take('a', 1401)).toBe(true);
  });

  it('records nothing for an event it refuses', () => {
    const window = new SlidingWindow(1, 1000);
    window.take('a', 0);
    window.take('a', 500);
    // Had the refused event at 500 been recorded, the window would still be full here.
    expect(window.isFull('a', 1000)).toBe(false);
  });
});
