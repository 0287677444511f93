/*
 * Checks the wording, rounding and calendar arithmetic of `timeAgo` with fixed moments in one
 * zone, so the results do not depend on the clock or zone of the machine.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { timeAgo } from './time-ago.js';

const ZONE = 'Europe/London';
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

describe('timeAgo', () => {
  // The pairs sit on the edges between units. From 16 May to 15 June is 30 days, one short of a
  // month, as May has 31; from 15 May it is a month. Parts are dropped, not rounded: 1 April to 15
  // June is two months.
  it.each([
    ['2027-06-15T12:00:00', '2027-06-15T12:00:59', 'just now'],
    ['2027-06-15T12:00:00', '2027-06-15T12:01:00', '1 minute ago'],
    ['2027-06-15T11:15:30', '2027-06-15T12:00:00', '44 minutes ago'],
    ['2027-06-15T09:00:00', '2027-06-15T12:00:00', '3 hours ago'],
    ['2027-06-14T12:00:01', '2027-06-15T12:00:00', '23 hours ago'],
    ['2027-06-14T12:00:00', '2027-06-15T12:00:00', '1 day ago'],
    ['2027-06-12T08:00:00', '2027-06-15T12:00:00', '3 days ago'],
    ['2027-05-16T12:00:00', '2027-06-15T12:00:00', '30 days ago'],
    ['2027-05-15T12:00:00', '2027-06-15T12:00:00', '1 month ago'],
    ['2027-01-31T10:00:00', '2027-03-01T09:00:00', '1 month ago'],
    ['2027-04-01T12:00:00', '2027-06-15T12:00:00', '2 months ago'],
    ['2026-06-15T12:00:00', '2027-06-15T12:00:00', '1 year ago'],
    ['2024-02-29T12:00:00', '2027-06-15T12:00:00', '3 years ago'],
  ])('from %s to %s: "%s"', (then, now, text) => {
    expect(timeAgo(at(then), at(now))).toBe(text);
  });

  // In London both moments read 12:00, a calendar day apart, though 23 hours have passed.
  it('counts days on the salon clock, where the day the clocks go forward has 23 hours', () => {
    const then = DateTime.fromISO('2027-03-27T12:00:00Z');
    const now = DateTime.fromISO('2027-03-28T11:00:00Z');
    expect(timeAgo(then, now.setZone(ZONE))).toBe('1 day ago');
    expect(timeAgo(then, now.setZone('UTC'))).toBe('23 hours ago');
  });

  it('reads a moment still to come as just now', () => {
    expect(timeAgo(at('2027-06-16T12:00:00'), at('2027-06-15T12:00:00'))).toBe('just now');
  });
});
