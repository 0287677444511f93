/*
 * Checks how a refused request ends the customer's session, with the services running over fake
 * device ports and fake overlays. The cases store a customer, call `refused` with the token a
 * request carried, and then look at the stored customer, the token held, the count of `ended`
 * events and the alerts created. The setup runs afresh before each case, so no token or count
 * carries over.
 */
import { TestBed } from '@angular/core/testing';
import type { UserRecord } from '@orlix/contract';
import { CustomerSession, SESSION_ENDED_MESSAGE } from './customer-session.service';
import { CustomerToken } from './customer-token.service';
import { LocalApi } from './local-api.service';
import { FakePorts } from './platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from './testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from './testing/fake-overlays';

const customer = { id: 7, name: 'Ada Lovelace', mobile: '07700900123' } as UserRecord;

describe('CustomerSession', () => {
  let ports: FakePorts;
  let overlays: FakeOverlays;
  let localApi: LocalApi;
  let customerToken: CustomerToken;
  let session: CustomerSession;
  let endings: number;

  beforeEach(async () => {
    ports = new FakePorts();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays)] });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    customerToken = TestBed.inject(CustomerToken);
    session = TestBed.inject(CustomerSession);
    endings = 0;
    session.ended.subscribe(() => endings++);
  });

  /** The alerts shown once those under way are created. */
  async function alerts(): Promise<string[]> {
    // `refused` starts the alert without handing back its promise, so there is nothing to await. A
    // timer callback runs after the promise callbacks already queued, which gives the alert time
    // to be created.
    await new Promise((resolve) => setTimeout(resolve));
    return overlays.alert.created.map(({ options }) => `${options['header']} ${options['message']}`);
  }

  it('logs the customer out on a refusal of the token held, and tells them once however many were refused', async () => {
    localApi.setuser({ ...customer, access_token: 'token-1' });
    session.refused('token-1');
    // The first call has cleared the token, so 'token-1' no longer equals the held `undefined` and
    // this call returns at the first check.
    session.refused('token-1');
    expect(localApi.getuser()).toBeUndefined();
    // Equal to `customer` without the token, because `setuser` strips `access_token` before
    // storing.
    expect(localApi.getuserdevice()).toEqual(customer);
    expect(customerToken.value()).toBeUndefined();
    // The write and the removal of the token are queued, so secure storage can be checked only
    // once the queue has settled.
    await customerToken.flushed();
    expect(ports.secureStorage.entries.size).toBe(0);
    expect(endings).toBe(1);
    expect(await alerts()).toEqual([`Info: ${SESSION_ENDED_MESSAGE}`]);
  });

  it('logs out a customer whose device holds no token', async () => {
    localApi.setuser(customer);
    // `customer` has no `access_token`, so none was set; `undefined` equals the held value, and
    // the stored customer decides that there is a session to end.
    session.refused(undefined);
    expect(localApi.getuser()).toBeUndefined();
    expect(endings).toBe(1);
    expect(await alerts()).toEqual([`Info: ${SESSION_ENDED_MESSAGE}`]);
  });

  it('forgets a dead token silently after a logout, when nobody is there to tell', async () => {
    localApi.setuser({ ...customer, access_token: 'token-1' });
    // Removes only the stored customer and leaves the token, so the refusal below still matches
    // and gets as far as dropping it.
    localApi.removeUser();
    session.refused('token-1');
    expect(customerToken.value()).toBeUndefined();
    expect(endings).toBe(0);
    expect(await alerts()).toEqual([]);
  });

  it.each([
    ['a token replaced by a login meanwhile', 'token-1'],
    ['no token, sent before a login', undefined],
  ])('keeps the session on a late refusal of %s', async (_case, sent) => {
    // The held 'token-2' differs both from 'token-1' and from `undefined`, so either refusal
    // returns before it touches anything.
    localApi.setuser({ ...customer, access_token: 'token-2' });
    session.refused(sent);
    expect(localApi.getuser()).toEqual(customer);
    expect(customerToken.value()).toBe('token-2');
    expect(endings).toBe(0);
    expect(await alerts()).toEqual([]);
  });
});
