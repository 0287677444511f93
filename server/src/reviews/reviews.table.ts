import type { Generated } from 'kysely';

/** A customer's review of the salon; a customer has one at most. */
export interface ReviewsTable {
  id: Generated<number>;
  customer_id: number;
  /** 1 to 5. */
  stars: number;
  /** Plain text, as the customer typed it. */
  text: string;
  /** 1 when the reviews list shows it; 0 when the salon holds it back. */
  published: number;
  created_at: string;
  /** When its stars and text were last written: the list orders and ages reviews by it. */
  updated_at: string;
}

export interface ReviewTables {
  reviews: ReviewsTable;
}
