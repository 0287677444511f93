/*
 * Stores what staff did in `staff_audit` and reads it back in pages, newest first. The states
 * before and after a change travel as JSON text and are parsed again on reading.
 */
import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { AuditEntry, StaffMember } from '@orlix/contract';

export type { AuditEntry };

export interface AuditedWrite {
  readonly action: string;
  readonly subject: string;
  readonly before?: unknown;
  readonly after?: unknown;
}

/**
 * A missing state becomes a database null, whereas a given null becomes the text `null`;
 * `listAudit` returns null for both.
 */
const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/**
 * Given a transaction as `db`, the entry is committed or rolled back together with the change it
 * describes.
 */
export async function recordAudit(
  db: Kysely<DatabaseSchema>,
  staff: StaffMember,
  write: AuditedWrite,
  now: Date,
): Promise<void> {
  await db
    .insertInto('staff_audit')
    .values({
      staff_id: staff.id,
      staff_email: staff.email,
      at: now.toISOString(),
      action: write.action,
      subject: write.subject,
      before: json(write.before),
      after: json(write.after),
    })
    .execute();
}

/** The latest entries first, `limit` of them, older than the entry `beforeId` when given. */
export async function listAudit(
  db: Kysely<DatabaseSchema>,
  { limit, beforeId }: { readonly limit: number; readonly beforeId: number | undefined },
): Promise<AuditEntry[]> {
  let query = db.selectFrom('staff_audit').selectAll().orderBy('id', 'desc').limit(limit);
  // The bound is exclusive: after a page ending at id 151, passing 151 continues from 150 down,
  // and entries added meanwhile shift nothing.
  if (beforeId !== undefined) query = query.where('id', '<', beforeId);
  const rows = await query.execute();
  return rows.map((row) => ({
    id: row.id,
    at: row.at,
    staffId: row.staff_id,
    staffEmail: row.staff_email,
    action: row.action,
    subject: row.subject,
    before: row.before === null ? null : (JSON.parse(row.before) as unknown),
    after: row.after === null ? null : (JSON.parse(row.after) as unknown),
  }));
}
