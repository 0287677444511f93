import type { LimitTake } from './rate-limiter.js';
import { HttpError } from './http-error.js';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

function counted(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** "1 minute", "52 minutes", "2 hours": the wait rounded up, never less than a minute. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  return minutes < 60 ? counted(minutes, 'minute') : counted(Math.ceil(ms / HOUR_MS), 'hour');
}

export function tooManyAttemptsMessage(retryAfterMs: number): string {
  return `Too many attempts. Please wait ${waitText(retryAfterMs)} and try again.`;
}

/** 429 with the real wait in words and in `Retry-After` (seconds), unless the take was admitted. */
export function refuseUnlessAdmitted(take: LimitTake): void {
  if (take.admitted) return;
  const seconds = String(Math.max(1, Math.ceil(take.retryAfterMs / 1000)));
  throw new HttpError(429, tooManyAttemptsMessage(take.retryAfterMs), { 'retry-after': seconds });
}
