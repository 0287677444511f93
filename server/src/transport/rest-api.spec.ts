/*
 * Runs the REST plugin on a real Fastify instance through injected requests, with small handlers
 * in place of the real ones, so that what is tested is the path around a handler: access value,
 * body parsing, schema, customer check, cache, and the shape of answers and errors. Each test gets
 * a new app, an in-memory database and an empty log, while the endpoint table is shared and
 * `bannerLists` is reset. The last suite calls `registerEndpoint` directly, because its refusals
 * come at registration and not at a request.
 */
import Fastify, { LogController, type FastifyInstance, type InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Type } from '@sinclair/typebox';
import { DEFAULT_POST_AUTHORIZATION, type Id } from '@orlix/contract';
import { closeDatabase, openDatabase, type SalonDatabase } from '../db/database.js';
import { testConfig } from '../test/test-app.js';
import { TOKEN_CUSTOMER, type CustomerSessions } from './customer-check.js';
import { answerWithFields, defineEndpoint, endpointContext, registerEndpoint, type Endpoint } from './endpoint.js';
import { answerError, answerNotFound } from './error-answers.js';
import { HttpError } from './http-error.js';
import { logRequests, serverLog } from './logging.js';
import type { RateLimiter } from './rate-limiter.js';
import { restApi } from './rest-api.js';

const CUSTOMER_TOKEN = 'customer-session-9f8e7d';
const PASSWORD = 'correct horse battery staple';

/**
 * Tokens the session lookup knows, with the customer each belongs to. A token not listed, such as
 * `session-of-9`, resolves to `undefined`, which the checks below expect to end in 403.
 */
const SESSIONS: Readonly<Record<string, number>> = { 'session-of-7': 7, 'session-of-8': 8 };
const sessions: CustomerSessions = { customerOf: async (token) => SESSIONS[token] };
/**
 * Rejects on use, so that an endpoint here that began to take counts would fail and not pass
 * unnoticed.
 */
const limits: RateLimiter = {
  take: () => Promise.reject(new Error('these endpoints take no counts')),
};

/** A device report of the customer `user_id` names ("" for none), the stand-in of a body that names a customer. */
const deviceOf = (user_id: Id) => ({
  token: null,
  device: 'Mobile',
  device_type: 'Android',
  user: 'customer',
  user_id,
});

/** How often the cached endpoint's handler ran. */
let bannerLists = 0;

/**
 * The names and methods have to be those of the contract, since `registerEndpoint` throws for
 * others; bodies and handlers are cut down to what the tests below need.
 */
const endpoints: readonly Endpoint[] = [
  defineEndpoint({
    name: 'getbanner',
    method: 'POST',
    cached: { reads: ['catalogue'] },
    body: Type.Object({}),
    handle: async () => {
      bannerLists++;
      return [];
    },
  }),
  defineEndpoint({
    name: 'forgotpassword',
    method: 'POST',
    body: Type.String(),
    // Echoes the body, so a test can see exactly what the handler received after parsing and
    // validation.
    handle: async ({ body }) => ({ received: body }),
  }),
  defineEndpoint({
    name: 'login',
    method: 'POST',
    body: Type.Object({ mobile: Type.String({ minLength: 10 }), password: Type.String() }),
    // Zero is falsy on purpose useful here: the answer must still be `{ data: 0 }`, so wrapping
    // may not depend on truthiness.
    handle: async () => 0 as const,
  }),
  defineEndpoint({ name: 'gethomecategory', method: 'GET', handle: async () => [] }),
  defineEndpoint({
    name: 'getorderdetails',
    method: 'POST',
    body: Type.Object({ ordid: Type.Union([Type.String(), Type.Number()]) }),
    handle: async () => {
      throw new HttpError(403, 'This booking belongs to another customer');
    },
  }),
  defineEndpoint({
    name: 'getreviews',
    method: 'POST',
    body: Type.Object({}),
    // The message holds a path and a password so that the 500 test can show that none of it
    // reaches the client.
    handle: async () => {
      throw new Error(`database failed at /srv/salon with ${PASSWORD}`);
    },
  }),
  defineEndpoint({
    name: 'myordnumber',
    method: 'POST',
    body: Type.Union([Type.String(), Type.Integer()]),
    customer: TOKEN_CUSTOMER,
    // The body names no customer; the id comes from the token alone, and echoing it as `order`
    // makes it visible in the answer.
    handle: async ({ customerId }) => ({ order: customerId ?? 0, review: 0, reviews: '' as const }),
  }),
  defineEndpoint({
    name: 'setusertokens',
    method: 'POST',
    body: Type.Object({
      token: Type.Union([Type.String(), Type.Null()]),
      device: Type.String(),
      device_type: Type.String(),
      user: Type.String(),
      user_id: Type.Union([Type.String(), Type.Number()]),
    }),
    // Returning `null` means that the body names nobody, and the request then passes without a
    // token. Any other `user_id` has to match the customer of the token sent.
    customer: (body) => (body.user_id === '' ? null : body.user_id),
    handle: async ({ customerId }) => ({ customerId: customerId ?? 'nobody' }),
  }),
  defineEndpoint({
    name: 'savecateringenq',
    method: 'POST',
    body: Type.Object({
      fullname: Type.String(),
      email: Type.String(),
      mobile: Type.String(),
      descriptions: Type.Optional(Type.String()),
      date: Type.String(),
      pay_amount: Type.Union([Type.String(), Type.Number()]),
    }),
    handle: async ({ body }) => answerWithFields(12, { thnk_msg: `Thank you, ${body.fullname}` }),
  }),
];

describe('the REST transport', () => {
  let app: FastifyInstance;
  let database: SalonDatabase;
  let log: string[];

  beforeEach(async () => {
    log = [];
    bannerLists = 0;
    database = openDatabase({ dialect: 'sqlite', file: ':memory:' });
    const config = testConfig('/nowhere');
    // Trace is the lowest level, so `log` also receives the lines a higher level would drop; the
    // test on secrets needs them all.
    const testLog = serverLog('trace', { write: (line) => log.push(line) });
    // Fastify's own request lines are switched off because `logRequests` writes them instead,
    // through the logger made for that.
    app = Fastify({
      loggerInstance: testLog.logger,
      logController: new LogController({ disableRequestLogging: true }),
    });
    logRequests(app, testLog.requestLines);
    app.setErrorHandler(answerError);
    app.setNotFoundHandler(answerNotFound);
    await app.register(restApi, {
      prefix: '/restapi',
      endpoints,
      context: endpointContext(database, config, sessions, limits),
    });
  });

  afterEach(async () => {
    // The app closes first, so that no request is still being handled when its database goes away.
    await app.close();
    await closeDatabase(database);
  });

  // `headers` comes after `...options`, otherwise a test's headers would replace the defaults as a
  // whole. Within it the test's headers come last, so a test can change the content type alone and
  // keep the access value, or override the access value itself.
  const post = (endpoint: string, options: Partial<InjectOptions> = {}) =>
    app.inject({
      method: 'POST',
      url: `/restapi/${endpoint}`,
      ...options,
      headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json', ...options.headers },
    });

  describe('POST access', () => {
    it.each([
      ['without Authorization', {}],
      ['with another value', { authorization: 'orlix-salon-demo-acces' }],
      ['with the value and more', { authorization: `${DEFAULT_POST_AUTHORIZATION} ` }],
    ])('refuses a POST %s with 401', async (_case, headers) => {
      // The body is valid for `login`, so the 401 can only come from the Authorization header. It
      // bypasses `post`, which would fill in the right value when a case gives none.
      const answer = await app.inject({
        method: 'POST',
        url: '/restapi/login',
        headers: { 'content-type': 'application/json', ...headers },
        payload: { mobile: '07700900123', password: PASSWORD },
      });
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    });

    it('accepts a POST with the shared value and answers under data', async () => {
      const answer = await post('login', { payload: { mobile: '07700900123', password: PASSWORD } });
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ data: 0 });
    });

    // The access hook looks at POST requests only, so both an empty and an arbitrary value must
    // reach the handler of a GET.
    it.each(['', 'anything at all'])('does not check the Authorization %j of a GET', async (authorization) => {
      const answer = await app.inject({ method: 'GET', url: '/restapi/gethomecategory', headers: { authorization } });
      expect(answer.json()).toEqual({ data: [] });
    });
  });

  describe('bodies', () => {
    // Columns are the content type, the payload as sent and the text the handler should receive.
    // `07700900123` and `+447700900123` are not valid JSON numbers, so the plain-text parser keeps
    // them as they are. `12` is valid and is parsed to a number, which must be text again by the
    // time the handler sees it. The quoted number loses its quotes because JSON sent as plain text
    // is still read as JSON.
    it.each([
      ['a JSON text', 'application/json', '"07700900123"', '07700900123'],
      ['a JSON number', 'application/json', '12', '12'],
      ['plain text', 'text/plain', '07700900123', '07700900123'],
      ['plain text with a charset', 'text/plain; charset=utf-8', '+447700900123', '+447700900123'],
      ['a number as plain text', 'text/plain', '12', '12'],
      ['JSON sent as plain text', 'text/plain', '"07700900123"', '07700900123'],
    ])('takes a bare value as %s, as text', async (_case, contentType, payload, received) => {
      const answer = await post('forgotpassword', { headers: { 'content-type': contentType }, payload });
      expect(answer.json()).toEqual({ data: { received } });
    });

    it('takes a bare value without a content type', async () => {
      // Built by hand because `post` would add a content type. Without one the request falls to
      // the `*` parser, which reads it like plain text.
      const answer = await app.inject({
        method: 'POST',
        url: '/restapi/forgotpassword',
        headers: { authorization: DEFAULT_POST_AUTHORIZATION },
        payload: Buffer.from('07700900123'),
      });
      expect(answer.json()).toEqual({ data: { received: '07700900123' } });
    });

    it('takes a record sent as plain text', async () => {
      const payload = JSON.stringify({ mobile: '07700900123', password: PASSWORD });
      const answer = await post('login', { headers: { 'content-type': 'text/plain' }, payload });
      expect(answer.json()).toEqual({ data: 0 });
    });

    // The cases fail at different stages. Broken JSON, the empty body and `__proto__` are refused
    // by the JSON parser; `mobile=…` survives as bare text and then fails the schema, which wants
    // an object; the rest parse well and fail on a field, such as `0770` with 4 characters where
    // 10 are the minimum. All must end in the same JSON error shape.
    it.each([
      ['JSON that does not parse', 'application/json', '{"mobile": "0770'],
      ['an empty JSON body', 'application/json', ''],
      ['a text where a record is due', 'text/plain', 'mobile=07700900123'],
      ['a record without a field', 'application/json', '{"mobile": "07700900123"}'],
      ['a field of the wrong kind', 'application/json', '{"mobile": "07700900123", "password": {"a": 1}}'],
      ['a field too short', 'application/json', '{"mobile": "0770", "password": "x"}'],
      ['a poisoned prototype', 'application/json', '{"mobile": "07700900123", "password": "x", "__proto__": {}}'],
    ])('answers 400 with a JSON error for %s', async (_case, contentType, payload) => {
      const answer = await post('login', { headers: { 'content-type': contentType }, payload });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    });

    it('names what is wrong in a schema failure', async () => {
      const answer = await post('login', { payload: { mobile: '07700900123' } });
      expect(answer.json().error).toMatch(/password/);
    });

    it.each([
      ['NUL in a record field', '{"mobile": "07700900123", "password": "Terms\\u0000"}'],
      ['an escape character', '{"mobile": "07700900123", "password": "a\\u001bb"}'],
      ['a carriage return', '{"mobile": "07700900123", "password": "a\\rb"}'],
      ['a C1 control character', '{"mobile": "07700900123", "password": "a\\u0085b"}'],
      ['NUL in a field name', '{"mobile": "07700900123", "password": "x", "a\\u0000": 1}'],
      ['NUL in a bare text', '"0770090\\u00000123"'],
    ])('answers 400 for %s', async (_case, payload) => {
      // A payload that starts with a quote is a bare text and goes to the endpoint whose body is a
      // string; the records go to `login`.
      const endpoint = payload.startsWith('"') ? 'forgotpassword' : 'login';
      const answer = await post(endpoint, { payload });
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ error: 'Text fields may not hold control characters' });
    });

    // Tab and newline are the control characters that multi-line texts need, so they pass, while
    // the carriage return above is refused.
    it('takes tabs and newlines in texts', async () => {
      const answer = await post('forgotpassword', { payload: '"line one\\n\\tline two"' });
      expect(answer.json()).toEqual({ data: { received: 'line one\n\tline two' } });
    });

    it('answers 415 for a content type it does not read', async () => {
      // A content type that is present but has no parser of its own also lands in the `*` parser,
      // which refuses it with 415 and does not guess at the format.
      const answer = await post('login', {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'mobile=07700900123',
      });
      expect(answer.statusCode).toBe(415);
      expect(answer.json()).toEqual({ error: expect.any(String) });
    });
  });

  describe('cached answers', () => {
    // Takes the payload as a string so that the bytes sent are exactly those written in the test;
    // the cache is expected to answer for the same bytes.
    const ask = (payload: string, headers: Record<string, string> = {}) => post('getbanner', { payload, headers });

    it('answers the same bytes again from the cache, without the handler', async () => {
      const first = await ask('{"a": 1}');
      const again = await ask('{"a": 1}');
      expect([first.statusCode, again.statusCode]).toEqual([200, 200]);
      expect(again.body).toBe(first.body);
      expect(again.headers['etag']).toBe(first.headers['etag']);
      // Two requests but one run of the handler: the second answer came from the cache, with the
      // same body and ETag.
      expect(bannerLists).toBe(1);
    });

    it.each<[string, string, Record<string, string>, number]>([
      ['a body that is not JSON', '{', {}, 400],
      ['a body holding a control character', '{"a": "\u0007"}', {}, 400],
      ['a POST without its access value', '{}', { authorization: 'wrong' }, 401],
    ])('refuses %s every time, whatever was answered before', async (_case, payload, headers, status) => {
      // Puts a good answer in the cache first. The refused request is then sent twice and the
      // second is checked, so neither the earlier answer nor a kept refusal may change the status.
      await ask('{}');
      await ask(payload, headers);
      expect((await ask(payload, headers)).statusCode).toBe(status);
    });

    it('answers a body too large to be a key without keeping its answer', async () => {
      // The body comes to about 2,000 characters. It is still answered normally, but the handler
      // runs for both requests, hence the count of 2.
      const large = JSON.stringify({ note: 'x'.repeat(2000) });
      expect((await ask(large)).statusCode).toBe(200);
      expect((await ask(large)).json()).toEqual({ data: [] });
      expect(bannerLists).toBe(2);
    });
  });

  describe('customer checks', () => {
    const asCustomer = (endpoint: string, payload: unknown, token?: string) =>
      post(endpoint, { payload: JSON.stringify(payload), headers: token ? { 'x-customer-token': token } : {} });

    // Columns are the endpoint, payload, token, status and expected data; the data is `undefined`
    // for refusals, where only the error's shape is compared. A `user_id` of `'7'` must match
    // customer 7 and reach the handler as the number 7. For `myordnumber` the body's 12 plays no
    // part in the check: the token of customer 8 gives `order: 8`.
    it.each<[string, string, unknown, string | undefined, number, unknown]>([
      ['the token of the customer named', 'setusertokens', deviceOf(7), 'session-of-7', 200, { customerId: 7 }],
      ['a named id as text', 'setusertokens', deviceOf('7'), 'session-of-7', 200, { customerId: 7 }],
      ["another customer's token", 'setusertokens', deviceOf(7), 'session-of-8', 403, undefined],
      ['an unknown or ended token', 'setusertokens', deviceOf(7), 'session-of-9', 403, undefined],
      ['no token', 'setusertokens', deviceOf(7), undefined, 403, undefined],
      [
        'a body naming nobody, without a token',
        'setusertokens',
        deviceOf(''),
        undefined,
        200,
        { customerId: 'nobody' },
      ],
      ["the token's own customer", 'myordnumber', 12, 'session-of-8', 200, { order: 8, review: 0, reviews: '' }],
      ['no token where the token names the customer', 'myordnumber', 12, undefined, 403, undefined],
    ])('%s', async (_case, endpoint, payload, token, status, data) => {
      const answer = await asCustomer(endpoint, payload, token);
      expect(answer.statusCode).toBe(status);
      expect(answer.json()).toEqual(status === 200 ? { data } : { error: expect.any(String) });
    });
  });

  describe('addresses and failures', () => {
    // `login` exists, but only as a POST, so a GET for it is answered like an unknown name.
    it.each([
      ['POST', '/restapi/getnothing'],
      ['GET', '/restapi/getnothing'],
      ['GET', '/restapi/login'],
    ])('answers %s %s with a JSON 404', async (method, url) => {
      const answer = await app.inject({
        method: method as 'GET' | 'POST',
        url,
        headers: { authorization: DEFAULT_POST_AUTHORIZATION },
      });
      expect(answer.statusCode).toBe(404);
      expect(answer.json()).toEqual({ error: 'Unknown endpoint' });
    });

    it('answers a refusal of the handler with its status and message', async () => {
      const answer = await post('getorderdetails', { payload: { ordid: 4 } });
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toEqual({ error: 'This booking belongs to another customer' });
    });

    // `answerWithFields` puts its first argument under `data` and the other fields beside it, not
    // inside it.
    it('answers the fields a handler gives beside data at the top level', async () => {
      const payload = { fullname: 'Amelia Hart', email: 'a@b.co', mobile: '07700900123', date: 'x', pay_amount: 5 };
      const answer = await post('savecateringenq', { payload });
      expect(answer.json()).toEqual({ data: 12, thnk_msg: 'Thank you, Amelia Hart' });
    });

    it('answers a fault of the handler with a bare 500', async () => {
      const answer = await post('getreviews', { payload: {} });
      expect(answer.statusCode).toBe(500);
      expect(answer.json()).toEqual({ error: 'Internal server error' });
    });
  });

  // Sends the secrets by several routes: a login that succeeds, one refused for its access value,
  // one whose JSON lacks its closing brace, so that a logged parse error could quote the password,
  // and a GET with the token in its query string.
  it('logs no access value, customer token, password or query string', async () => {
    const secretHeaders = { authorization: DEFAULT_POST_AUTHORIZATION, 'x-customer-token': CUSTOMER_TOKEN };
    await post('login', { headers: secretHeaders, payload: { mobile: '07700900123', password: PASSWORD } });
    await post('login', { headers: { ...secretHeaders, authorization: 'wrong-secret' }, payload: {} });
    await post('login', { headers: secretHeaders, payload: `{"password": "${PASSWORD}"` });
    await app.inject({
      method: 'GET',
      url: `/restapi/gethomecategory?reset=${CUSTOMER_TOKEN}`,
      headers: secretHeaders,
    });
    const output = log.join('');
    // Guards the checks below: with an empty log they would all pass without proving anything.
    expect(output).toContain('/restapi/login');
    for (const secret of [DEFAULT_POST_AUTHORIZATION, 'wrong-secret', CUSTOMER_TOKEN, PASSWORD, '07700900123']) {
      expect(output).not.toContain(secret);
    }
  });
});

describe('registerEndpoint', () => {
  const config = testConfig('/nowhere');
  const context = endpointContext(openDatabase({ dialect: 'sqlite', file: ':memory:' }), config, sessions, limits);
  const handle = async () => 0;

  // The two cases with a cast do not fit the `Endpoint` type, so the cast lets them reach the
  // check at run time. The other two satisfy the compiler, which leaves the run-time check as the
  // one thing that catches a schema absent from a POST or present on a GET.
  it.each<[string, Endpoint]>([
    ['a method other than the contract gives', { name: 'login', method: 'GET', handle } as unknown as Endpoint],
    ['a POST without a body schema', { name: 'login', method: 'POST', handle }],
    ['a GET with a body schema', { name: 'gethomecategory', method: 'GET', body: Type.Object({}), handle }],
    ['a name the contract does not know', { name: 'getsecrets', method: 'GET', handle } as unknown as Endpoint],
  ])('refuses %s', (_case, endpoint) => {
    expect(() => registerEndpoint(Fastify(), endpoint, context)).toThrow();
  });
});
