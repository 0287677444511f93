import type { FastifyRequest } from 'fastify';
import { verifyPassword } from '../customers/password-hashing.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { findStaffByEmail, staffEmail, type StaffMember } from './staff.repository.js';

/**
 * The staff member whose address and password these are; undefined otherwise, after the same work. Rate-limited as
 * the customers' login is, per address and per account.
 */
export async function signInStaff(
  { db, config, loginThrottle }: EndpointContext,
  request: FastifyRequest,
  { email, password }: { readonly email: string; readonly password: string },
): Promise<StaffMember | undefined> {
  const account = `staff ${staffEmail(email)}`;
  loginThrottle.admit(request.ip, account);
  loginThrottle.admitLogin(request.ip, account);
  const found = await findStaffByEmail(db, email);
  if (await verifyPassword(found?.passwordHash ?? null, password, config.passwordHashing)) return found?.member;
  loginThrottle.recordFailedLogin(request.ip, account);
  return undefined;
}
