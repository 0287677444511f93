import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';

export interface DeviceReport {
  readonly token: string;
  readonly device: string;
  readonly deviceType: string;
  readonly userType: string;
  /** The customer whose session made the report; null for a report without one. */
  readonly customerId: number | null;
}

/**
 * Keeps one row per push token: a token reported again replaces what was known about it, except that a token tied
 * to a customer stays as it is unless that customer's own session reports it, so that knowing a token is not enough
 * to take it over or to detach it.
 */
export async function saveDeviceToken(db: Kysely<DatabaseSchema>, report: DeviceReport): Promise<void> {
  const owner = report.customerId === null ? null : String(report.customerId);
  const row = {
    device: report.device,
    device_type: report.deviceType,
    user_type: report.userType,
    user_id: owner,
    reported_at: new Date().toISOString(),
  };
  await db
    .insertInto('devices')
    .values({ token: report.token, ...row })
    .onConflict((conflict) =>
      conflict
        .column('token')
        .doUpdateSet(row)
        .where((where) =>
          owner === null
            ? where('devices.user_id', 'is', null)
            : where.or([where('devices.user_id', 'is', null), where('devices.user_id', '=', owner)]),
        ),
    )
    .execute();
}

/** The push tokens of the devices a customer last used the app on. */
export async function readCustomerPushTokens(db: Kysely<DatabaseSchema>, customerId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('devices')
    .select('token')
    .where('user_id', '=', String(customerId))
    .orderBy('token')
    .execute();
  return rows.map((row) => row.token);
}
