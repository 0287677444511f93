/*
 * Turns a request for a staff account into a stored member or a refusal carrying an HTTP status
 * and a message. These refusals are returned, not thrown, so a caller has to look at `added`
 * before using `member`. The cheap checks come first, and the costly password hash is made only
 * once they pass.
 */
import type { Kysely } from 'kysely';
import { isEmailAddress } from '@orlix/contract';
import type { PasswordHashing } from '../config.js';
import { hashPassword } from '../customers/password-hashing.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { insertStaffMember, type StaffMember } from './staff.repository.js';
import type { StaffRole } from './staff.table.js';
import { staffPasswordProblem } from './staff-password.js';

export interface StaffAccountRequest {
  readonly email: string;
  readonly name: string;
  readonly role: StaffRole;
  readonly password: string;
}

export type StaffAccountOutcome =
  | { readonly added: true; readonly member: StaffMember }
  | { readonly added: false; readonly status: 400 | 409; readonly error: string };

/** Adds a staff account after checking what was given; one account per address. */
export async function addStaffAccount(
  db: Kysely<DatabaseSchema>,
  request: StaffAccountRequest,
  costs: PasswordHashing,
  now: Date,
): Promise<StaffAccountOutcome> {
  const email = request.email.trim();
  const name = request.name.trim();
  if (!isEmailAddress(email)) return { added: false, status: 400, error: 'Please give a valid e-mail address' };
  if (name === '') return { added: false, status: 400, error: 'Please give the staff member a name' };
  // Unlike the address and the name, the password is passed on untrimmed, so spaces at its ends
  // are part of it.
  const problem = staffPasswordProblem(request.password);
  if (problem !== undefined) return { added: false, status: 400, error: problem };
  const passwordHash = await hashPassword(request.password, costs);
  // No lookup comes before the insert: an undefined result is what reports a taken address, after
  // the hash has been made.
  const member = await insertStaffMember(db, { email, name, role: request.role, passwordHash }, now);
  if (member === undefined) return { added: false, status: 409, error: `${email} has a staff account already` };
  return { added: true, member };
}
