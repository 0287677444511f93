/*
 * Hands the app the outbox's mail kind, migration and table name, and merges its table types into
 * the shared database schema.
 */
import type { Feature } from '../feature.js';
import type { JobTables } from './jobs.table.js';
import * as jobsMigration from './migrations/042-jobs.js';
import { WRITTEN_MAIL } from './written-mail.js';

declare module '../db/database-schema.js' {
  interface DatabaseSchema extends JobTables {}
}

export const outboxFeature: Feature = {
  name: 'outbox',
  mailJobs: [WRITTEN_MAIL],
  migrations: { '042-jobs': jobsMigration },
  salonTables: ['jobs'],
};
