import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

/** Client faults answer 4xx with their message; anything else is logged and answered without detail. */
export function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = error.validation ? 400 : (error.statusCode ?? 500);
  if (status >= 400 && status < 500) {
    request.log.info({ statusCode: status, reason: error.message }, 'request refused');
    return reply.code(status).send({ error: error.message });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ error: 'Internal server error' });
}

export function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const isApi = request.url.startsWith('/restapi/');
  return reply.code(404).send({ error: isApi ? 'Unknown endpoint' : 'Not found' });
}
