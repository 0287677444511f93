/*
 * Turns the staff section of an import document into accounts, entry by entry in document order.
 * Each entry is checked and its password hashed before its own write, so when one throws, those
 * ahead of it have already been written through the caller's `trx`.
 */
import { PASSWORD_HASHING_DEFAULTS } from '../config.js';
import { hashPassword } from '../customers/password-hashing.js';
import { expectList, expectOneOf, expectRecord, expectText, ImportError } from '../shared/import-kit/import-checks.js';
import type { ImportSection } from '../shared/import-kit/import-section.js';
import { findStaffByEmail, insertStaffMember, replaceStaffMember, type NewStaffMember } from './staff.repository.js';
import { staffPasswordProblem } from './staff-password.js';

async function readStaffMember(value: unknown, path: string): Promise<NewStaffMember> {
  const record = expectRecord(value, path);
  const email = expectText(record['email'], `${path}.email`).trim();
  const name = expectText(record['name'], `${path}.name`).trim();
  if (email === '') throw new ImportError(`${path}.email: expected an e-mail address, found ""`);
  if (name === '') throw new ImportError(`${path}.name: expected a name, found ""`);
  // Not trimmed, unlike the address and the name: blanks count towards the length and are part of
  // what is hashed.
  const password = expectText(record['password'], `${path}.password`);
  const problem = staffPasswordProblem(password);
  if (problem !== undefined) throw new ImportError(`${path}.password: ${problem}`);
  return {
    email,
    name,
    role: expectOneOf(record['role'], `${path}.role`, ['owner', 'staff'] as const),
    // Hashing at the production costs: the import has no server settings, and the defaults are the floor.
    passwordHash: await hashPassword(password, PASSWORD_HASHING_DEFAULTS),
  };
}

/** Staff accounts of the document, added or, for an address that has one, replaced; other accounts stay. */
export const staffImport: ImportSection = {
  section: 'staff',
  scope: 'settings',
  async importSection(trx, value, { section }) {
    const now = new Date();
    for (const [index, entry] of expectList(value, section).entries()) {
      const member = await readStaffMember(entry, `${section}[${index}]`);
      // The lookup ignores case and outer blanks, so a second entry for the same address finds the
      // row the first one added and replaces it: the last entry wins.
      if ((await findStaffByEmail(trx, member.email)) === undefined) await insertStaffMember(trx, member, now);
      else await replaceStaffMember(trx, member);
    }
  },
};
