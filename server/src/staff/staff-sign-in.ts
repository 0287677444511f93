import type { FastifyRequest } from 'fastify';
import { admitLoginRequest, countLoginAsFailed } from '../customers/login-limits.js';
import { verifyPassword } from '../customers/password-hashing.js';
import type { EndpointContext } from '../transport/endpoint.js';
import { findStaffByEmail, staffEmail, type StaffMember } from './staff.repository.js';

/**
 * The staff member whose address and password these are; undefined otherwise, after the same work. Rate-limited as
 * the customers' login is, per address and per account.
 */
export async function signInStaff(
  context: EndpointContext,
  request: FastifyRequest,
  { email, password }: { readonly email: string; readonly password: string },
): Promise<StaffMember | undefined> {
  const account = `staff ${staffEmail(email)}`;
  await admitLoginRequest(context, request.ip, account);
  const takeBack = await countLoginAsFailed(context, request.ip, account);
  const found = await findStaffByEmail(context.db, email);
  if (!(await verifyPassword(found?.passwordHash ?? null, password, context.config.passwordHashing))) return undefined;
  await takeBack();
  return found?.member;
}
