/** The most stars a review gives; the fewest is one. */
export const MOST_STARS = 5;

/** The longest review text, in characters. */
export const MAX_REVIEW_LENGTH = 1000;

/** Said to a customer who has had no appointment yet: a review is of a visit. */
export const REVIEW_NEEDS_VISIT = 'You can write a review after your first appointment with us.';
