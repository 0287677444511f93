import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/schema.js';

export interface DeviceReport {
  readonly token: string;
  readonly device: string;
  readonly deviceType: string;
  readonly userType: string;
  readonly userId: string | null;
}

/** Keeps one row per push token: a token reported again replaces what was known about it. */
export async function saveDeviceToken(db: Kysely<DatabaseSchema>, report: DeviceReport): Promise<void> {
  const row = {
    device: report.device,
    device_type: report.deviceType,
    user_type: report.userType,
    user_id: report.userId,
    reported_at: new Date().toISOString(),
  };
  await db
    .insertInto('devices')
    .values({ token: report.token, ...row })
    .onConflict((conflict) => conflict.column('token').doUpdateSet(row))
    .execute();
}
