import type { FastifyPluginAsync } from 'fastify';
import { answerCrossOrigin } from './cors.js';
import { registerEndpoint, type Endpoint, type EndpointContext } from './endpoint.js';
import { requirePostAuthorization } from './post-authorization.js';
import { acceptRequestBodies } from './request-bodies.js';

export interface RestApiOptions {
  readonly endpoints: readonly Endpoint[];
  readonly context: EndpointContext;
}

/** The endpoints under `restapi/`, with the transport rules that hold for all of them and nothing else. */
export const restApi: FastifyPluginAsync<RestApiOptions> = async (api, { endpoints, context }) => {
  answerCrossOrigin(api, context.config.allowedOrigins);
  acceptRequestBodies(api);
  requirePostAuthorization(api, context.config.postAuthorization);
  for (const endpoint of endpoints) registerEndpoint(api, endpoint, context);
};
