/*
 * Drives the real ApiService against a stubbed global fetch, so both what goes out and how the
 * service settles can be checked without a server. Before each test the stub is installed, the
 * test core is started and the service is injected; by default the stub answers `{ data: 1 }` with
 * status 200. Success cases read the outgoing request back through `sent()`, while failure cases
 * queue one prepared answer and inspect the rejection. Token cases reach the service through the
 * CustomerToken and CustomerSession instances it shares with the test injector.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
import { CustomerSession } from './customer-session.service';
import { CustomerToken } from './customer-token.service';
import { RequestFailure } from './request-failure';
import { TEST_ENVIRONMENT, provideCoreTesting, startTestCore } from './testing/core-testing';

/**
 * Narrower than the platform's fetch: `url` is a plain string and `init` is required, so recorded
 * calls can be destructured without checks.
 */
type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** A success whose body does not read as JSON (undici's own Response logs its parse error). */
const htmlPage = {
  ok: true,
  status: 200,
  json: () => Promise.reject(new SyntaxError('Unexpected token <')),
} as Response;

describe('ApiService', () => {
  let fetch: ReturnType<typeof vi.fn<Fetch>>;
  let apiService: ApiService;

  /** The URL, method, headers and body of the one request sent. */
  function sent(): { url: string; method?: string; headers: Record<string, string>; body: unknown } {
    // Checking the count first makes `calls[0]` certain to exist, and also fails a test whose call
    // went out more than once.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    return { url, method: init.method, headers: init.headers as Record<string, string>, body: init.body };
  }

  beforeEach(async () => {
    // Builds a new Response per call because a body can be read only once; a shared one would make
    // the second request of a test fail to decode.
    fetch = vi.fn<Fetch>(async () => Response.json({ data: 1 }));
    vi.stubGlobal('fetch', fetch);
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    await startTestCore();
    apiService = TestBed.inject(ApiService);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('POSTs JSON under restapi/ with the access value as Authorization', async () => {
    const answer = await apiService.postdata('getcategory', { category_id: '3' });
    expect(answer).toEqual({ data: 1 });
    expect(sent()).toEqual({
      url: 'https://salon.test/restapi/getcategory',
      method: 'POST',
      headers: { Authorization: TEST_ENVIRONMENT.post_authorization, 'Content-Type': 'application/json' },
      body: '{"category_id":"3"}',
    });
  });

  // The body goes through JSON.stringify even for a bare value, so the text arrives in quotes and
  // keeps its leading zero, while the number 12 is sent as `12`.
  it.each([
    ['a mobile number', '07700900123', '"07700900123"'],
    ['a customer id', 12, '12'],
  ])('sends %s alone as the whole body', async (_case, value, body) => {
    await apiService.postdata('forgotpassword', value as string);
    expect(sent().body).toBe(body);
    expect(sent().headers['Authorization']).toBe(TEST_ENVIRONMENT.post_authorization);
  });

  // An omitted token falls back to the default `''`, so the first two rows send the same empty
  // Authorization header rather than leaving it out.
  it.each([
    ['no token', undefined, ''],
    ['an empty token', '', ''],
    ['a token', 'abc', 'abc'],
  ])('GETs with %s as Authorization and no body', async (_case, token, authorization) => {
    await apiService.getdata('getappsetings', token);
    expect(sent()).toEqual({
      url: 'https://salon.test/restapi/getappsetings',
      method: 'GET',
      headers: { Authorization: authorization },
      body: undefined,
    });
  });

  it('carries the customer token on every request once one is held', async () => {
    // Set after the service was created: `send` reads the token at each request, so a later value
    // still reaches both calls.
    TestBed.inject(CustomerToken).set('secret');
    await apiService.getdata('getappsetings');
    await apiService.postdata('getbanner', {});
    for (const [, init] of fetch.mock.calls) {
      expect((init.headers as Record<string, string>)['X-Customer-Token']).toBe('secret');
    }
  });

  // Each row holds a function, so a rejected promise comes into being only when fetch is called
  // and not while the table is built.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'network'],
    ['a 500 status', async () => Response.json({ data: 1 }, { status: 500 }), 'status'],
    ['a 401 status', async () => Response.json({ error: 'no' }, { status: 401 }), 'status'],
    ['an answer that is not JSON', async () => htmlPage, 'answer'],
    ['a JSON answer that is not an object', async () => Response.json(0), 'answer'],
  ])('fails once with %s', async (_case, respond, reason) => {
    // Only the first call gets this answer. A second attempt would meet the default success and
    // resolve, so these rows also show that a failure is not retried.
    fetch.mockImplementationOnce(respond);
    const failure = apiService.getdata('gethomecategory');
    await expect(failure).rejects.toBeInstanceOf(RequestFailure);
    await expect(failure).rejects.toMatchObject({ endpoint: 'gethomecategory', reason });
  });

  // Wording is kept only when `error` is a text, so 12 gives undefined. The 502 row has a body
  // that fails to parse, yet its reason stays `status`, because the status is judged before the
  // body.
  it.each([
    [
      429,
      Response.json({ error: 'Too many attempts. Please wait a minute and try again.' }, { status: 429 }),
      'Too many attempts. Please wait a minute and try again.',
    ],
    [400, Response.json({ error: 'mobile must be a text' }, { status: 400 }), 'mobile must be a text'],
    [400, Response.json({ error: 12 }, { status: 400 }), undefined],
    [502, { ...htmlPage, ok: false, status: 502 } as Response, undefined],
  ])('carries the wording of a %i refusal where it has one', async (status, response, serverError) => {
    fetch.mockResolvedValueOnce(response);
    // Turns the rejection into a value whose fields can be examined. If the request succeeded, the
    // answer would land here instead and fail the instance check.
    const failure = await apiService.postdata('login', { mobile: '07700900123', password: 'x' }).catch((e) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ endpoint: 'login', reason: 'status', status, serverError });
  });

  // The second column lists the tokens handed to `refused`: one for a 403, none for a 401 or a
  // 500.
  it.each([
    [403, ['secret']],
    [401, []],
    [500, []],
  ])('hands a %i for the token it sent to the customer session', async (status, refusals) => {
    // ApiService holds this same instance, so the spy sees its call; the empty implementation
    // keeps the session's own reaction out of the test.
    const refused = vi.spyOn(TestBed.inject(CustomerSession), 'refused').mockImplementation(() => undefined);
    TestBed.inject(CustomerToken).set('secret');
    fetch.mockResolvedValueOnce(Response.json({ error: 'no' }, { status }));
    await expect(apiService.postdata('setusertokens', {} as never)).rejects.toMatchObject({ status });
    expect(refused.mock.calls.map(([token]) => token)).toEqual(refusals);
  });
});
