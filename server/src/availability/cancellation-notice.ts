import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { readBookingRules } from './availability.repository.js';
import type { BookingRules } from './booking-rules.js';

type NoticeSetting = Pick<ServerConfig, 'cancellationNoticeHours'>;

/** How many hours before its start a customer can still cancel: the salon's own rule, else the server's setting. */
export const noticeHoursOf = (rules: BookingRules | undefined, config: NoticeSetting): number =>
  rules?.cancellationNoticeHours ?? config.cancellationNoticeHours;

/** The same, reading the salon's rules. */
export async function cancellationNoticeHours(db: Kysely<DatabaseSchema>, config: NoticeSetting): Promise<number> {
  return noticeHoursOf(await readBookingRules(db), config);
}
