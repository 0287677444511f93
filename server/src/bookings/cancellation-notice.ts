import type { Kysely } from 'kysely';
import { readBookingRules } from '../availability/availability.repository.js';
import type { ServerConfig } from '../config.js';
import type { DatabaseSchema } from '../db/database-schema.js';

/** How many hours before its start a customer can still cancel: the salon's own rule, else the server's setting. */
export async function cancellationNoticeHours(db: Kysely<DatabaseSchema>, config: ServerConfig): Promise<number> {
  return (await readBookingRules(db))?.cancellationNoticeHours ?? config.cancellationNoticeHours;
}
