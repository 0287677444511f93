/** A mail is tried at most this many times. */
export const MAX_TRIES = 10;

/** The waits after each failed try, in multiples of the first: with a first wait of a minute, about 22 hours in all. */
const GROWTH = [1, 2, 5, 15, 30, 60, 120, 240, 840] as const;

/** When to try again after the `tries`-th failed try; undefined once the mail has had all its tries. */
export function retryAt(tries: number, firstWaitSeconds: number, now: Date): Date | undefined {
  if (tries >= MAX_TRIES) return undefined;
  const factor = GROWTH[Math.min(Math.max(tries, 1), GROWTH.length) - 1] ?? 1;
  return new Date(now.getTime() + factor * firstWaitSeconds * 1000);
}
