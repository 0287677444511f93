import type { DateTime } from 'luxon';

const UNITS = ['years', 'months', 'days', 'hours', 'minutes'] as const;

/**
 * How long before `now` the moment `then` was, in the largest whole unit of the calendar of `now`'s zone: "3 days
 * ago", "1 month ago"; "just now" under a minute, and for a moment still to come.
 */
export function timeAgo(then: DateTime, now: DateTime): string {
  const age = now.diff(then.setZone(now.zone), [...UNITS]);
  for (const unit of UNITS) {
    const count = Math.floor(age.get(unit));
    if (count >= 1) return `${count} ${count === 1 ? unit.slice(0, -1) : unit} ago`;
  }
  return 'just now';
}
