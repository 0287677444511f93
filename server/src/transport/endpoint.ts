import { Readable } from 'node:stream';
import type { Static, TSchema, TUndefined } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest, preParsingHookHandler } from 'fastify';
import {
  ENDPOINTS,
  type EndpointAnswer,
  type EndpointAnswerFields,
  type EndpointName,
  type EndpointRequest,
} from '@orlix/contract';
import type { ServerConfig } from '../config.js';
import type { DataScope } from '../db/data-changes.js';
import type { SalonDatabase } from '../db/database.js';
import { AnswerCache, sendEncoded } from './answer-cache.js';
import { checkCustomer, type CustomerOfBody, type CustomerSessions } from './customer-check.js';
import type { RateLimiter } from './rate-limiter.js';

/** What every handler may use, built once per server; it is also the SalonDatabase that `writeTransaction` takes. */
export interface EndpointContext extends SalonDatabase {
  readonly config: ServerConfig;
  readonly sessions: CustomerSessions;
  readonly limits: RateLimiter;
  readonly answers: AnswerCache;
}

/** The context of one server: its answer cache is its own; sessions and rate limits are the database's. */
export function endpointContext(
  database: SalonDatabase,
  config: ServerConfig,
  sessions: CustomerSessions,
  limits: RateLimiter,
): EndpointContext {
  return {
    ...database,
    config,
    sessions,
    limits,
    answers: new AnswerCache(database.changes),
  };
}

export interface EndpointCall<Body> {
  /** The body, already checked against the endpoint's schema. */
  readonly body: Body;
  readonly request: FastifyRequest;
  /** The customer the request acts for, already checked against its token; undefined when it names none. */
  readonly customerId: number | undefined;
}

const ANSWER_FIELDS = Symbol('fields beside data');

/** An answer's `data` with the fields its contract puts beside it, at the answer's top level. */
export interface AnswerWithFields<Data, Fields> {
  readonly data: Data;
  readonly [ANSWER_FIELDS]: Fields;
}

export function answerWithFields<Data, Fields>(data: Data, fields: Fields): AnswerWithFields<Data, Fields> {
  return { data, [ANSWER_FIELDS]: fields };
}

/** The body of an answer: `{data}`, and the fields beside it when the handler gave some. */
function answerBody(answer: unknown): Record<string, unknown> {
  if (typeof answer === 'object' && answer !== null && ANSWER_FIELDS in answer) {
    const { data, [ANSWER_FIELDS]: fields } = answer as AnswerWithFields<unknown, object>;
    return { data, ...fields };
  }
  return { data: answer };
}

/**
 * The answer follows from the body and the salon's data alone (no customer), so it is served from the answer cache
 * until a write announces, on the database's `changes`, a change of a scope it reads.
 */
export interface AnswerCaching {
  readonly reads: readonly [DataScope, ...DataScope[]];
  /** It also follows the clock, to the minute, and is kept for the minute it was worked out in. */
  readonly perMinute?: true;
}

/** One endpoint of `restapi/`: the handler gives the answer's `data`, or `answerWithFields`. */
export interface Endpoint<N extends EndpointName = EndpointName> {
  readonly name: N;
  readonly method: (typeof ENDPOINTS)[N];
  /** Schema of the body; every POST endpoint declares one. */
  readonly body?: TSchema;
  /** The customer the request acts for; the transport answers 403 unless the request's token is theirs. */
  readonly customer?: CustomerOfBody<EndpointRequest<N>>;
  readonly cached?: AnswerCaching;
  handle(
    call: EndpointCall<EndpointRequest<N>>,
    context: EndpointContext,
  ): Promise<EndpointAnswer<N> | AnswerWithFields<EndpointAnswer<N>, EndpointAnswerFields<N>>>;
}

type SameType<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** Fails to compile when what the schema lets through is not exactly the contract's request type. */
type MatchingBody<N extends EndpointName, S extends TSchema> =
  SameType<Static<S>, EndpointRequest<N>> extends true
    ? unknown
    : { readonly body: { error: 'the body schema does not describe the request type of the contract' } };

/** Declares an endpoint with its request and answer types taken from the contract, and its schema checked by them. */
export function defineEndpoint<N extends EndpointName, S extends TSchema = TUndefined>(
  endpoint: Omit<Endpoint<N>, 'body'> & { readonly body?: S } & MatchingBody<N, S>,
): Endpoint<N> {
  return endpoint;
}

/** The bodies of cached endpoints are small: a larger one is answered the ordinary way, and its answer not kept. */
const CACHED_BODY_BYTES = 1024;

/** The body's bytes when it is small enough to be a cached answer's key; undefined when it is larger or unsized. */
function readSmallBody(
  request: FastifyRequest,
  payload: Readable,
  done: (error: Error | null, body?: Buffer) => void,
): void {
  const length = Number(request.headers['content-length']);
  if (!(length <= CACHED_BODY_BYTES)) return done(null);
  const chunks: Buffer[] = [];
  payload.on('data', (chunk: Buffer) => chunks.push(chunk));
  payload.once('end', () => done(null, Buffer.concat(chunks)));
  payload.once('error', done);
}

/** A cached answer's key: the endpoint, the minute where it follows the clock, and the body as it came. */
function cacheKey(endpoint: Endpoint, caching: AnswerCaching, request: FastifyRequest, body: Buffer): string {
  const minute = caching.perMinute ? Math.floor(Date.now() / 60_000) : '';
  return `${endpoint.name} ${minute} ${request.headers['content-type'] ?? ''} ${body.toString('latin1')}`;
}

const NO_BODY = Buffer.alloc(0);

/**
 * Answers a cached endpoint's request from the cache before its body is parsed, checked or handled, when the same
 * bytes came before. On a miss the body goes on to be parsed, and its key waits in `keys` for the handler's answer.
 */
function cachedAnswerHook(
  endpoint: Endpoint,
  caching: AnswerCaching,
  context: EndpointContext,
  keys: WeakMap<FastifyRequest, string>,
): preParsingHookHandler {
  return (request, reply, payload, done) => {
    const answerOrPassOn = (body: Buffer, passOn: () => Readable) => {
      const key = cacheKey(endpoint, caching, request, body);
      const found = context.answers.find(key, caching.reads);
      if (found === undefined) {
        keys.set(request, key);
        done(null, passOn());
        return;
      }
      // Sending ends the request here, without calling `done`.
      sendEncoded(request, reply, found);
    };
    if (endpoint.method === 'GET') return answerOrPassOn(NO_BODY, () => payload);
    readSmallBody(request, payload, (error, body) => {
      if (error) return done(error);
      if (body === undefined) return done(null, payload);
      answerOrPassOn(body, () => Readable.from([body]));
    });
  };
}

export function registerEndpoint<N extends EndpointName>(
  api: FastifyInstance,
  endpoint: Endpoint<N>,
  context: EndpointContext,
): void {
  const { name, method, body, customer, cached } = endpoint;
  if (!Object.hasOwn(ENDPOINTS, name)) throw new Error(`"${name}" is not an endpoint of the contract`);
  if (ENDPOINTS[name] !== method) throw new Error(`${name} is ${ENDPOINTS[name]} in the contract, not ${method}`);
  if (method === 'POST' && body === undefined) throw new Error(`${name} declares no body schema`);
  if (method === 'GET' && body !== undefined) throw new Error(`${name} is a GET and takes no body`);
  if (cached && customer !== undefined) throw new Error(`${name} acts for a customer and cannot be cached`);
  const cacheKeys = new WeakMap<FastifyRequest, string>();
  api.route({
    method,
    url: `/${name}`,
    schema: body === undefined ? {} : { body },
    ...(cached ? { preParsing: cachedAnswerHook(endpoint, cached, context, cacheKeys) } : {}),
    handler: async (request, reply) => {
      // Fastify has checked the body against the schema, which `defineEndpoint` proved to be the request type.
      const checked = request.body as EndpointRequest<N>;
      const key = cacheKeys.get(request);
      if (key !== undefined && cached !== undefined) {
        const generation = context.answers.current(cached.reads);
        const answer = await endpoint.handle({ body: checked, request, customerId: undefined }, context);
        return sendEncoded(request, reply, context.answers.store(key, cached.reads, generation, answerBody(answer)));
      }
      const customerId =
        customer === undefined ? undefined : await checkCustomer(request, checked, customer, context.sessions);
      return answerBody(await endpoint.handle({ body: checked, request, customerId }, context));
    },
  });
}
