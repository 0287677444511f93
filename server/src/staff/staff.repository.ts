import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database-schema.js';
import type { StaffMember, StaffRole } from '@orlix/contract';

export type { StaffMember };

export interface NewStaffMember {
  /**
   * May be as typed: the insert and the replacement below normalize it themselves.
   */
  readonly email: string;
  readonly name: string;
  readonly role: StaffRole;
  readonly passwordHash: string;
}

/** How a staff member's address is kept and looked up. */
export const staffEmail = (email: string) => email.trim().toLowerCase();

/**
 * Leaves out password_hash, so a query has to ask for it by name, as findStaffByEmail does.
 */
const MEMBER_COLUMNS = ['id', 'email', 'name', 'role', 'created_at'] as const;

function member(row: { id: number; email: string; name: string; role: StaffRole; created_at: string }): StaffMember {
  return { id: row.id, email: row.email, name: row.name, role: row.role, createdAt: row.created_at };
}

export async function findStaffByEmail(
  db: Kysely<DatabaseSchema>,
  email: string,
): Promise<{ member: StaffMember; passwordHash: string } | undefined> {
  const row = await db
    .selectFrom('staff')
    .select([...MEMBER_COLUMNS, 'password_hash'])
    .where('email', '=', staffEmail(email))
    .executeTakeFirst();
  return row && { member: member(row), passwordHash: row.password_hash };
}

export async function readStaffMember(db: Kysely<DatabaseSchema>, id: number): Promise<StaffMember | undefined> {
  const row = await db.selectFrom('staff').select(MEMBER_COLUMNS).where('id', '=', id).executeTakeFirst();
  return row && member(row);
}

export async function listStaff(db: Kysely<DatabaseSchema>): Promise<StaffMember[]> {
  // The id settles the order of members with equal names, so the list does not shuffle between
  // calls.
  const rows = await db.selectFrom('staff').select(MEMBER_COLUMNS).orderBy('name').orderBy('id').execute();
  return rows.map(member);
}

/** Adds the account; undefined when the address has one already. */
export async function insertStaffMember(
  db: Kysely<DatabaseSchema>,
  staff: NewStaffMember,
  now: Date,
): Promise<StaffMember | undefined> {
  // The database settles a taken address in the insert itself, so of two simultaneous adds just
  // one wins. The other inserts nothing, gets no row back and answers undefined.
  const row = await db
    .insertInto('staff')
    .values({
      email: staffEmail(staff.email),
      name: staff.name,
      role: staff.role,
      password_hash: staff.passwordHash,
      created_at: now.toISOString(),
    })
    .onConflict((conflict) => conflict.column('email').doNothing())
    .returning(MEMBER_COLUMNS)
    .executeTakeFirst();
  return row && member(row);
}

/** Sets the account's role, name and password, whichever address case it was stored in. */
export async function replaceStaffMember(db: Kysely<DatabaseSchema>, staff: NewStaffMember): Promise<void> {
  // The id, address and created_at stay as they were. An unknown address matches no row and
  // changes nothing, without an error.
  await db
    .updateTable('staff')
    .set({ name: staff.name, role: staff.role, password_hash: staff.passwordHash })
    .where('email', '=', staffEmail(staff.email))
    .execute();
}
