import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ENDPOINTS, type EndpointName, type EndpointTypes } from '@orlix/contract';
import type { ServerConfig } from '../config.js';
import type { SalonDatabase } from '../db/database.js';

export type JsonSchema = Readonly<Record<string, unknown>>;

type RequestOf<N extends EndpointName> = N extends keyof EndpointTypes ? EndpointTypes[N]['request'] : unknown;
type AnswerOf<N extends EndpointName> = N extends keyof EndpointTypes ? EndpointTypes[N]['answer'] : unknown;

/** What every handler may use; it is also the SalonDatabase that `writeTransaction` takes. */
export interface EndpointContext extends SalonDatabase {
  readonly config: ServerConfig;
}

export interface EndpointCall<Body> {
  /** The body, already checked against the endpoint's schema. */
  readonly body: Body;
  readonly request: FastifyRequest;
}

/** One endpoint of `restapi/`: the handler gives the answer's `data`. */
export interface Endpoint<N extends EndpointName = EndpointName> {
  readonly name: N;
  readonly method: (typeof ENDPOINTS)[N];
  /** JSON schema of the body; every POST endpoint declares one. */
  readonly body?: JsonSchema;
  handle(call: EndpointCall<RequestOf<N>>, context: EndpointContext): Promise<AnswerOf<N>>;
}

/** Declares an endpoint with its request and answer types taken from the contract. */
export function defineEndpoint<N extends EndpointName>(endpoint: Endpoint<N>): Endpoint<N> {
  return endpoint;
}

export function registerEndpoint<N extends EndpointName>(
  api: FastifyInstance,
  endpoint: Endpoint<N>,
  context: EndpointContext,
): void {
  const { name, method, body } = endpoint;
  if (!Object.hasOwn(ENDPOINTS, name)) throw new Error(`"${name}" is not an endpoint of the contract`);
  if (ENDPOINTS[name] !== method) throw new Error(`${name} is ${ENDPOINTS[name]} in the contract, not ${method}`);
  if (method === 'POST' && body === undefined) throw new Error(`${name} declares no body schema`);
  if (method === 'GET' && body !== undefined) throw new Error(`${name} is a GET and takes no body`);
  api.route({
    method,
    url: `/${name}`,
    schema: body === undefined ? {} : { body },
    handler: async (request) => ({
      data: await endpoint.handle({ body: request.body as RequestOf<N>, request }, context),
    }),
  });
}
