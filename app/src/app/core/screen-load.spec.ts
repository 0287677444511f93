/*
 * Drives `ScreenLoad` with requests that fail or succeed and with a fake network, checking which
 * text a failure leaves and when the screen's load runs again. The connection's return is played
 * by emitting on `ports.network.back`.
 */
import { TestBed } from '@angular/core/testing';
import { FakePorts } from './platform/testing/fake-ports';
import { RequestFailure } from './request-failure';
import { LOAD_FAILED_TEXT, OFFLINE_TEXT, ScreenLoad } from './screen-load';
import { provideCoreTesting } from './testing/core-testing';
import { provideFakeOverlays } from './testing/fake-overlays';

describe('ScreenLoad', () => {
  let ports: FakePorts;
  let load: ScreenLoad;
  let loads: number;

  beforeEach(() => {
    ports = new FakePorts();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(ports), ...provideFakeOverlays(), ScreenLoad] });
    load = TestBed.inject(ScreenLoad);
    loads = 0;
    // The reload only counts and sends no request, so a rerun leaves `failure` cleared.
    load.reloadsWith(() => loads++);
  });

  const offline = () => Promise.reject(new RequestFailure('getcategory', 'network'));

  it('tells a load that failed for the connection as offline, and runs it again once the connection is back', async () => {
    await load.request(offline);
    expect(load.failure()).toBe(OFFLINE_TEXT);
    ports.network.back.next();
    expect([loads, load.failure()]).toEqual([1, undefined]);
    // The first return cleared the failure and no request is pending, so this one reloads nothing
    // and the count stays 1.
    ports.network.back.next();
    expect(loads).toBe(1);
  });

  it('runs a load again that fails after the connection came back while it was on its way', async () => {
    let fail: (reason: unknown) => void = () => undefined;
    // Keeps the request pending until `fail` is called, so the connection returns while one
    // request is counted and no failure is set.
    const pending = load.request(() => new Promise((_resolve, reject) => (fail = reject)));
    ports.network.back.next();
    fail(new RequestFailure('getcategory', 'network'));
    await pending;
    expect([loads, load.failure()]).toEqual([1, undefined]);
  });

  it.each([
    [false, LOAD_FAILED_TEXT],
    [true, OFFLINE_TEXT],
  ])('tells a refusal by status, the device offline %s, as %j', async (deviceOffline, told) => {
    // A 504 has the reason 'status', not 'network', so the device's own offline flag alone decides
    // the text.
    ports.network.offline = deviceOffline;
    await load.request(() => Promise.reject(new RequestFailure('getcategory', 'status', 504)));
    expect(load.failure()).toBe(told);
  });

  it('clears the failure when a later load succeeds', async () => {
    await load.request(offline);
    await load.request(() => Promise.resolve({ data: [] }));
    expect(load.failure()).toBeUndefined();
  });
});
