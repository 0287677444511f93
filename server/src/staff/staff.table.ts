import type { Generated } from 'kysely';
import type { StaffRole } from '@orlix/contract';

export type { StaffRole };

/** A member of the salon's staff, who signs in to the back office: never a customer. */
export interface StaffTable {
  id: Generated<number>;
  /** Lower case, without blanks around it; one account per address. */
  email: string;
  name: string;
  role: StaffRole;
  /** argon2id. */
  password_hash: string;
  created_at: string;
}

/** A signed-in staff member's session, known by the SHA-256 of its cookie's secret only. */
export interface StaffSessionsTable {
  token_hash: string;
  staff_id: number;
  created_at: string;
  last_used_at: string;
}

/** One write by staff: who, when, what, and the record before and after it (JSON; null where there was none). */
export interface StaffAuditTable {
  id: Generated<number>;
  /** null once the account is removed; its address stays. */
  staff_id: number | null;
  staff_email: string;
  at: string;
  action: string;
  subject: string;
  before: string | null;
  after: string | null;
}

export interface StaffTables {
  staff: StaffTable;
  staff_sessions: StaffSessionsTable;
  staff_audit: StaffAuditTable;
}
