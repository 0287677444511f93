/** Counts events per key over the last `windowMs`, allowing at most `limit` of them. */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();
  private lastSweep = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  isFull(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  record(key: string, now = Date.now()): void {
    this.events.set(key, [...this.recent(key, now), now]);
    this.sweep(now);
  }

  /** Records the event unless the window is full; answers whether it was recorded. */
  take(key: string, now = Date.now()): boolean {
    if (this.isFull(key, now)) return false;
    this.record(key, now);
    return true;
  }

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((time) => time > now - this.windowMs);
  }

  /** Forgets keys without recent events, at most once a window, so that the map stays as small as the traffic. */
  private sweep(now: number): void {
    if (now - this.lastSweep < this.windowMs) return;
    this.lastSweep = now;
    for (const key of this.events.keys()) {
      if (this.recent(key, now).length === 0) this.events.delete(key);
    }
  }
}
