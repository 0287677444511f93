import type { Feature } from '../feature.js';
import * as sharedLimitsMigration from './migrations/018-shared-limits.js';
import type { SharedLimitTables } from './shared-limits.table.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends SharedLimitTables {}
}

/** The counts behind every rate limit, kept in the database so that all server processes share them. */
export const sharedLimitsFeature: Feature = {
  name: 'shared-limits',
  migrations: { '018-shared-limits': sharedLimitsMigration },
};
