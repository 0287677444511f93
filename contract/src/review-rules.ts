/** The most stars a review gives; the fewest is one. */
export const MOST_STARS = 5;

/** The longest review text, in characters. */
export const MAX_REVIEW_LENGTH = 1000;
