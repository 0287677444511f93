/*
 * Gathers the endpoints, import section, hand-over and migration of customer reviews into one
 * Feature, and merges their tables into the DatabaseSchema type so that queries on `reviews`
 * type-check.
 */
import type { Feature } from '../feature.js';
import * as reviewsMigration from './migrations/013-reviews.js';
import { reviewsImport } from './reviews.import.js';
import { moveCustomerReview } from './reviews.repository.js';
import { reviewEndpoints } from './reviews.routes.js';
import type { ReviewTables } from './reviews.table.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends ReviewTables {}
}

export const reviewsFeature: Feature = {
  name: 'reviews',
  endpoints: reviewEndpoints,
  importSections: [reviewsImport],
  customerHandOver: moveCustomerReview,
  migrations: { '013-reviews': reviewsMigration },
  salonTables: ['reviews'],
};
