/** One count taken against a limit. */
export interface LimitTake {
  readonly admitted: boolean;
  /** How long until the count's window ends and the key is admitted again; 0 when admitted. */
  readonly retryAfterMs: number;
  /** Takes the count back, for an attempt that turned out not to count (a right password). */
  giveBack(): Promise<void>;
}

/**
 * Counts attempts per bucket and key, shared by every server process on the database: a key is admitted at most
 * `limit` times in a window of `windowMs` that starts at its first attempt. Every call counts, refused ones too.
 */
export interface RateLimiter {
  take(bucket: string, key: string, limit: number, windowMs: number): Promise<LimitTake>;
}
