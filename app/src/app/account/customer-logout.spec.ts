/*
 * Logs a customer out over a fake API and fake ports, then checks what was sent and what stays on
 * the device. Each test starts logged in: the customer is stored, the shell state refreshed and
 * the token set. The spy on `postdata` notes the token held at the moment of the call, so a logout
 * that removed the token first would show up as `undefined` in `sentWith`.
 */
import { TestBed } from '@angular/core/testing';
import { CustomerToken } from '../core/customer-token.service';
import { LocalApi } from '../core/local-api.service';
import { FakePorts } from '../core/platform/testing/fake-ports';
import { ShellState } from '../core/shell-state';
import { provideCoreTesting, startTestCore } from '../core/testing/core-testing';
import { FakeApi, provideFakeApi } from '../shared/testing/fake-api';
import { CustomerLogout } from './customer-logout';

const customer = { id: 7, name: 'Ada', mobile: '07700900999' } as never;

describe('CustomerLogout', () => {
  let api: FakeApi;
  let ports: FakePorts;
  let token: CustomerToken;
  /** The customer token each logout request went out with. */
  let sentWith: (string | undefined)[];

  beforeEach(async () => {
    api = new FakeApi();
    ports = new FakePorts();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(ports), provideFakeApi(api)] });
    await startTestCore();
    token = TestBed.inject(CustomerToken);
    sentWith = [];
    // Bound before the spy takes its place; calling `api.postdata` inside the mock would call the
    // mock again without end.
    const postdata = api.postdata.bind(api);
    vi.spyOn(api, 'postdata').mockImplementation((endpoint, body) => {
      sentWith.push(token.value());
      return postdata(endpoint, body);
    });
    TestBed.inject(LocalApi).setuser(customer);
    TestBed.inject(ShellState).checklogin();
    token.set('session-secret');
  });

  // The last two columns are the tokens the logout requests carried and the token left afterwards.
  // In the first row the setting is on but the check is unavailable, so the session still ends.
  it.each([
    ['on the web, where there is no fingerprint check', false, true, ['session-secret'], undefined],
    ['on a phone whose customer left Face ID / Touch ID off', true, false, ['session-secret'], undefined],
    ['on a phone whose customer turned Face ID / Touch ID on', true, true, [], 'session-secret'],
  ])('logs out %s', async (_case, available, face, ended, kept) => {
    ports.biometric.available = available;
    TestBed.inject(LocalApi).setpushfaceset({ push: true, face });
    api.answer('logout', 1);
    await TestBed.inject(CustomerLogout).logout();
    expect(sentWith).toEqual(ended);
    expect(api.bodiesOf('logout')).toEqual(ended.map(() => ({})));
    expect(token.value()).toBe(kept);
    expect(TestBed.inject(LocalApi).getuser()).toBeUndefined();
    // The device's customer outlives the logout, because the fingerprint login needs to know whom
    // to log in again.
    expect(TestBed.inject(LocalApi).getuserdevice()).toMatchObject({ id: 7 });
    expect(TestBed.inject(ShellState).logeduser()).toBeUndefined();
  });

  it('forgets the token on the device even when the server cannot be reached', async () => {
    api.fail('logout');
    await TestBed.inject(CustomerLogout).logout();
    await Promise.resolve();
    expect(token.value()).toBeUndefined();
  });

  it('sends nothing without a token', async () => {
    token.remove();
    await TestBed.inject(CustomerLogout).logout();
    expect(api.sent).toEqual([]);
  });
});
