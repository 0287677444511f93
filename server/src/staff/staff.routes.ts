/*
 * Serves the back office's sign-in, session, staff list and audit log. Sign-in checks the
 * credentials, stores a session and hands its secret to the browser in a cookie; handlers then
 * take the signed-in member from staffOf. A route's `config.access` says who may call it, apart
 * from its handler, so a new route for owners has to name it. Adding an account also writes an
 * audit entry.
 */
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { PageOptions } from '../feature.js';
import { MAX_PASSWORD_LENGTH } from '../customers/password-hashing.js';
import { HttpError } from '../transport/http-error.js';
import { staffOf } from './admin-api.js';
import { addStaffAccount } from './staff-account.js';
import { listAudit, recordAudit } from './staff-audit.repository.js';
import { clearStaffCookie, setStaffCookie, staffCookieOf } from './staff-cookie.js';
import { listStaff } from './staff.repository.js';
import { endStaffSession, STAFF_SESSION_MAX_MS, startStaffSession } from './staff-session.js';
import { signInStaff } from './staff-sign-in.js';

/**
 * Any other role, such as "boss", fails validation with 400 before a handler runs.
 */
const Role = Type.Union([Type.Literal('owner'), Type.Literal('staff')]);
/**
 * As a response schema it also filters: Fastify writes out the listed properties only, so a new
 * field of StaffMember has to be added here to reach the client.
 */
const StaffMemberSchema = Type.Object({
  id: Type.Integer(),
  email: Type.String(),
  name: Type.String(),
  role: Role,
  createdAt: Type.String({ description: 'UTC, ISO 8601' }),
});
const SessionAnswer = Type.Object({ staff: StaffMemberSchema });
/**
 * The upper bounds turn away oversized input before any password hashing is spent on it.
 */
const Credentials = Type.Object({
  email: Type.String({ maxLength: 254 }),
  password: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
});

/** Sign-in, the current session and sign-out; owners' list of staff, new accounts, and the audit log. */
export const staffRoutes: FastifyPluginAsync<PageOptions> = async (api, { context }) => {
  // Browsers do not keep a Secure cookie that arrives over plain http, so the flag follows the
  // public address. Setting and clearing the cookie use the same value.
  const secure = new URL(context.config.publicBaseUrl).protocol === 'https:';

  api.post(
    '/session',
    {
      config: { access: 'anyone' },
      schema: { description: 'Signs a staff member in; sets the session cookie.', body: Credentials },
    },
    async (request, reply) => {
      const body = request.body as { email: string; password: string };
      const member = await signInStaff(context, request, body);
      if (member === undefined) throw new HttpError(401, 'That e-mail address and password do not match');
      const token = await startStaffSession(context.db, member.id, new Date());
      // The age is passed in seconds: 604,800,000 ms / 1000 = 604,800, which is 7 days. The
      // shorter idle limit is checked by the server when the session is used.
      setStaffCookie(reply, token, STAFF_SESSION_MAX_MS / 1000, secure);
      return { staff: member };
    },
  );

  api.get(
    '/session',
    { schema: { description: 'The signed-in staff member.', response: { 200: SessionAnswer } } },
    async (request) => ({ staff: staffOf(request) }),
  );

  api.delete('/session', { schema: { description: 'Signs out.' } }, async (request, reply) => {
    // Does nothing for a missing or malformed cookie, so the steps after it still run.
    await endStaffSession(context.db, staffCookieOf(request));
    clearStaffCookie(reply, secure);
    return { signedOut: true };
  });

  api.get(
    '/staff',
    {
      config: { access: 'owner' },
      schema: {
        description: 'Every staff account.',
        response: { 200: Type.Object({ staff: Type.Array(StaffMemberSchema) }) },
      },
    },
    async () => ({ staff: await listStaff(context.db) }),
  );

  api.post(
    '/staff',
    {
      config: { access: 'owner' },
      schema: {
        description: 'Adds a staff account.',
        body: Type.Object({
          email: Type.String({ maxLength: 254 }),
          name: Type.String({ maxLength: 100 }),
          role: Role,
          password: Type.String({ maxLength: MAX_PASSWORD_LENGTH }),
        }),
      },
    },
    async (request, reply) => {
      const body = request.body as { email: string; name: string; role: 'owner' | 'staff'; password: string };
      // One instant for both the account and its audit entry.
      const now = new Date();
      const outcome = await addStaffAccount(context.db, body, context.config.passwordHashing, now);
      // Throwing here keeps a refused account out of the audit log.
      if (!outcome.added) throw new HttpError(outcome.status, outcome.error);
      const subject = `staff ${outcome.member.id}`;
      // There is no `before`, as the record is new.
      await recordAudit(context.db, staffOf(request), { action: 'staff.add', subject, after: outcome.member }, now);
      return reply.code(201).send({ staff: outcome.member });
    },
  );

  api.get(
    '/audit',
    {
      config: { access: 'owner' },
      schema: {
        description: 'Staff writes, latest first; `before` pages back from an entry id.',
        querystring: Type.Object({
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 500, default: 100 })),
          before: Type.Optional(Type.Integer({ minimum: 1 })),
        }),
      },
    },
    async (request) => {
      const query = request.query as { limit?: number; before?: number };
      // Validation already fills in 100 for a missing limit; the fallback repeats it for the
      // optional type, so change both together.
      return { entries: await listAudit(context.db, { limit: query.limit ?? 100, beforeId: query.before }) };
    },
  );
};
