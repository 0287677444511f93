import { MOST_STARS } from '@orlix/contract';

/** One star of the form's row: its icon and the rating it gives, "1" to "5". */
export interface Star {
  icon: 'star' | 'star-outline';
  value: string;
}

/** The row of stars for a rating: those up to it filled, the rest empty; 0 leaves all empty. */
export function starRow(rating: number): Star[] {
  return Array.from({ length: MOST_STARS }, (_, index) => ({
    icon: index + 1 <= rating ? 'star' : 'star-outline',
    value: String(index + 1),
  }));
}
