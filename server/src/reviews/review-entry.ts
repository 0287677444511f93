import { DateTime } from 'luxon';
import { MOST_STARS, type ReviewEntry } from '@orlix/contract';
import type { PublishedReview } from './reviews.repository.js';
import { timeAgo } from './time-ago.js';

/** The first name and the initial of the last, so that the list gives no one's full name: "Amelia H." */
export function reviewerName(fullName: string): string {
  const names = fullName.trim().split(/\s+/);
  const first = names[0] ?? '';
  if (names.length < 2) return first;
  const [initial = ''] = Array.from(names[names.length - 1] ?? '');
  return `${first} ${initial.toUpperCase()}.`;
}

/** The icon of each of the five stars: the stars given filled, the others as outlines. */
export function starIcons(stars: number): string[] {
  return Array.from({ length: MOST_STARS }, (_, index) => (index < stars ? 'star' : 'star-outline'));
}

/** A published review as the list shows it at `now`, on the salon's clock. */
export function reviewEntry(review: PublishedReview, now: DateTime): ReviewEntry {
  return {
    name: reviewerName(review.reviewerName),
    rtngs: starIcons(review.stars),
    timeago: timeAgo(DateTime.fromISO(review.writtenAt), now),
    reviews: review.text,
  };
}
