import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { Kysely } from 'kysely';
import type { PasswordHashing } from '../config.js';
import { hashPassword } from '../customers/password-hashing.js';
import type { DatabaseSchema } from '../db/database-schema.js';
import { insertStaffMember } from '../staff/staff.repository.js';
import type { StaffRole } from '../staff/staff.table.js';

/** Test helpers for anything that needs a staff member signed in to the back office. */

export const TEST_ORIGIN = 'http://localhost:8100';
export const STAFF_PASSWORD = 'front desk password';
export const OWNER_EMAIL = 'owner@salon.test';
export const DESK_EMAIL = 'desk@salon.test';

export interface StaffClient {
  /** The session cookie, as a browser sends it back. */
  readonly cookie: string;
  request(
    method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
    url: string,
    body?: unknown,
  ): Promise<LightMyRequestResponse>;
}

export async function addStaff(
  db: Kysely<DatabaseSchema>,
  costs: PasswordHashing,
  email: string,
  role: StaffRole,
): Promise<number> {
  const passwordHash = await hashPassword(STAFF_PASSWORD, costs);
  const member = await insertStaffMember(
    db,
    { email, name: email.split('@')[0] ?? email, role, passwordHash },
    new Date(),
  );
  if (member === undefined) throw new Error(`${email} exists`);
  return member.id;
}

/** A request to the staff API from the back office's own pages, with `headers` added or replacing. */
export function staffRequest(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  { body, headers = {} }: { readonly body?: unknown; readonly headers?: Record<string, string> } = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/admin/api${url}`,
    headers: {
      origin: TEST_ORIGIN,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

/** Signs in with the test password; fails the test when the server refuses. */
export async function signInAs(app: FastifyInstance, email: string): Promise<StaffClient> {
  const answer = await staffRequest(app, 'POST', '/session', { body: { email, password: STAFF_PASSWORD } });
  const setCookie = answer.headers['set-cookie'];
  if (answer.statusCode !== 200 || typeof setCookie !== 'string') {
    throw new Error(`no staff session: ${answer.statusCode} ${answer.body}`);
  }
  const cookie = setCookie.split(';')[0] ?? '';
  return {
    cookie,
    request: (method, url, body) => staffRequest(app, method, url, { body, headers: { cookie } }),
  };
}
