import swagger from '@fastify/swagger';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { AdminRouteOptions, PageOptions } from '../feature.js';
import { HttpError } from '../transport/http-error.js';
import { staffCookieOf } from './staff-cookie.js';
import { staffOfSession } from './staff-session.js';
import type { StaffMember } from './staff.repository.js';

/** Who may call a route of the staff API: anyone (the sign-in), any signed-in staff member, or owners only. */
export type StaffAccess = 'anyone' | 'staff' | 'owner';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** 'staff' when not given. */
    access?: StaffAccess;
  }
  interface FastifyRequest {
    /** The signed-in staff member, set for every route of the staff API but the sign-in. */
    staffMember?: StaffMember;
  }
}

export interface AdminApiOptions extends AdminRouteOptions {
  readonly routes: readonly FastifyPluginAsync<AdminRouteOptions>[];
}

/** The staff member the request is made by; only routes open to anyone can be without one. */
export function staffOf(request: FastifyRequest): StaffMember {
  if (request.staffMember === undefined) throw new HttpError(401, 'Please sign in');
  return request.staffMember;
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The origins of this server: the configured public address, and the one the request was sent to. */
function isOwnOrigin(request: FastifyRequest, publicBaseUrl: string): boolean {
  const origin = request.headers.origin;
  return origin === new URL(publicBaseUrl).origin || origin === `${request.protocol}://${request.host}`;
}

/** A write must come from a page of this server: another site's form or script is refused. */
function refuseCrossSiteWrites(api: FastifyInstance, publicBaseUrl: string): void {
  api.addHook('onRequest', async (request) => {
    if (!READS.has(request.method) && !isOwnOrigin(request, publicBaseUrl)) {
      throw new HttpError(403, 'This change must be made from the back office itself');
    }
  });
}

/**
 * The session cookie stands for a staff member, never a customer's token; a route for owners refuses the others.
 * Checked before the body, so that a stranger learns nothing of what a request should hold.
 */
function requireStaff(api: FastifyInstance, { context }: PageOptions): void {
  api.addHook('preValidation', async (request) => {
    const access = request.routeOptions.config.access ?? 'staff';
    if (access === 'anyone') return;
    const member = await staffOfSession(context.db, staffCookieOf(request), new Date());
    if (member === undefined) throw new HttpError(401, 'Please sign in');
    if (access === 'owner' && member.role !== 'owner') throw new HttpError(403, 'Only an owner may do this');
    request.staffMember = member;
  });
}

/**
 * The back office's API under `admin/api/`: JSON resources behind the staff session, each feature's routes in it,
 * and their OpenAPI document for owners.
 */
export const adminApi: FastifyPluginAsync<AdminApiOptions> = async (api, { routes, context, customerHandOvers }) => {
  await api.register(swagger, {
    openapi: {
      info: { title: 'Orlix Salon back office API', version: '1.0.0' },
      components: { securitySchemes: { staffSession: { type: 'apiKey', in: 'cookie', name: 'orlix_staff' } } },
      security: [{ staffSession: [] }],
    },
  });
  refuseCrossSiteWrites(api, context.config.publicBaseUrl);
  requireStaff(api, { context });
  api.addHook('onSend', async (_request, reply) => {
    void reply.header('cache-control', 'no-store');
  });
  for (const route of routes) await api.register(route, { context, customerHandOvers });
  api.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Unknown resource' }));
  api.get('/openapi.json', { config: { access: 'owner' }, schema: { hide: true } }, () => api.swagger());
};
