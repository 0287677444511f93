import type { FastifyRequest } from 'fastify';
import type { EndpointContext } from '../transport/endpoint.js';
import { staffOf } from '../staff/admin-api.js';
import { recordAudit, type AuditedWrite } from '../staff/staff-audit.repository.js';

/** After a staff write: the audit log records it, and open day books and answer caches hear of it. */
export async function afterDeskWrite(context: EndpointContext, request: FastifyRequest, write: AuditedWrite) {
  await recordAudit(context.db, staffOf(request), write, new Date());
  await context.changes.announce(['bookings']);
}
