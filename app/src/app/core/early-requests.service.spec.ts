/*
 * Checks that requests sent ahead of the first screen are handed over once and only to an
 * identical request. The first block puts a mock in place of `ApiService` whose answers are
 * numbered in sending order, so an answer's number shows whether it was sent early or anew. The
 * second block starts the whole core with a stubbed `fetch` and looks at the URLs and headers that
 * go out.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from './api.service';
import { EARLY_REQUESTS, EarlyRequests, type EarlyRequest } from './early-requests.service';
import { FakePorts } from './platform/testing/fake-ports';
import { RequestFailure } from './request-failure';
import { provideCoreTesting, startTestCore } from './testing/core-testing';

const HOME_LISTS: EarlyRequest[] = [
  { method: 'GET', endpoint: 'gethomecategory', token: '' },
  { method: 'POST', endpoint: 'getbanner', body: {} },
];

describe('EarlyRequests', () => {
  let apiService: { getdata: ReturnType<typeof vi.fn>; postdata: ReturnType<typeof vi.fn> };
  let early: EarlyRequests;

  beforeEach(() => {
    // One counter serves both mocks, so `data` is 1 for the first request sent by either method, 2
    // for the second, and so on.
    let sent = 0;
    const reply = () => Promise.resolve({ data: ++sent });
    apiService = { getdata: vi.fn(reply), postdata: vi.fn(reply) };
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: apiService }] });
    early = TestBed.inject(EarlyRequests);
  });

  it('hands each early answer once to the first identical request, then sends as usual', async () => {
    early.send(HOME_LISTS);
    expect(apiService.getdata.mock.calls).toEqual([['gethomecategory', '']]);
    expect(apiService.postdata.mock.calls).toEqual([['getbanner', {}]]);

    // Answer 1 belongs to the early GET and answer 2 to the early POST; the call counts below stay
    // at one each because nothing was sent again.
    await expect(early.getdata('gethomecategory', '')).resolves.toEqual({ data: 1 });
    await expect(early.postdata('getbanner', {})).resolves.toEqual({ data: 2 });
    expect(apiService.getdata).toHaveBeenCalledTimes(1);
    expect(apiService.postdata).toHaveBeenCalledTimes(1);

    // Taking the early answer removed its key, so the same request now reaches the mock and gets
    // the next number, 3.
    await expect(early.getdata('gethomecategory', '')).resolves.toEqual({ data: 3 });
    expect(apiService.getdata).toHaveBeenCalledTimes(2);
  });

  // The requests are wrapped in functions because this table is built before `beforeEach` has
  // assigned `early`.
  it.each<[string, () => Promise<unknown>]>([
    ['another endpoint', () => early.getdata('getappsetings', '')],
    ['another token', () => early.getdata('gethomecategory', 'abc')],
    ['another body', () => early.postdata('getcategory', { category_id: '4' })],
  ])('sends a request that differs by %s', async (_case, request) => {
    // Three requests go out early and the differing one makes four; had it been matched to an
    // early answer, the total would stay at three.
    early.send([...HOME_LISTS, { method: 'POST', endpoint: 'getcategory', body: { category_id: '3' } }]);
    await request();
    expect(apiService.getdata.mock.calls.length + apiService.postdata.mock.calls.length).toBe(4);
  });

  it('hands a failed early request on as that failure, and lets one never taken fail quietly', async () => {
    const failure = new RequestFailure('gethomecategory', 'network');
    apiService.getdata.mockRejectedValue(failure);
    early.send(HOME_LISTS);
    // `toBe` asks for the same object: the screen receives the original promise, not the branch
    // whose rejection is swallowed.
    await expect(early.getdata('gethomecategory', '')).rejects.toBe(failure);

    // The first failure was taken above, so this sends the lists again and leaves both answers
    // untaken. Waiting for a timer gives an unhandled rejection the time to surface and fail the
    // run.
    early.send(HOME_LISTS);
    await new Promise((resolve) => setTimeout(resolve));
  });

  it('tells `answered` the data of an answer as soon as it arrives, and nothing of a failure', async () => {
    const answered = vi.fn();
    // This rejection replaces the numbered reply for one call, so the counter does not move and
    // the GET that follows is answered with 1, the only value `answered` receives.
    apiService.postdata.mockRejectedValueOnce(new RequestFailure('getbanner', 'network'));
    early.send([{ method: 'POST', endpoint: 'getbanner', body: {}, answered }]);
    early.send([{ method: 'GET', endpoint: 'gethomecategory', token: '', answered }]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(answered.mock.calls).toEqual([[1]]);
  });
});

describe('early requests at start-up', () => {
  // The stub replaces the global `fetch`, so it has to be undone or it would reach tests that run
  // later.
  afterEach(() => vi.unstubAllGlobals());

  it('go out once the store is loaded, with the customer token held on the device', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => Response.json({ data: [] }));
    vi.stubGlobal('fetch', fetch);
    const ports = new FakePorts();
    // Placed in secure storage before the start, because the token is read into memory while the
    // core loads and the early requests take it from there.
    ports.secureStorage.entries.set('customer_access_token', 'held-token');
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(ports), { provide: EARLY_REQUESTS, useValue: HOME_LISTS }],
    });
    await startTestCore();
    const sent = fetch.mock.calls.map(([url, init]) => [url, init.headers]);
    expect(sent).toEqual([
      ['https://salon.test/restapi/gethomecategory', expect.objectContaining({ 'X-Customer-Token': 'held-token' })],
      ['https://salon.test/restapi/getbanner', expect.objectContaining({ 'X-Customer-Token': 'held-token' })],
    ]);
  });
});
