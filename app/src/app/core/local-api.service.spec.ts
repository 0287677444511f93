/*
 * Checks what the shared keys hold during a run and after a restart. A restart is played by
 * building a new set of services over the same fake ports, so only what reached the ports
 * survives. Cases that look at the ports or start again therefore let the queued writes settle
 * first.
 */
import { TestBed } from '@angular/core/testing';
import type { UserRecord } from '@orlix/contract';
import { CustomerToken } from './customer-token.service';
import { KeyValueStore } from './key-value-store';
import { LocalApi } from './local-api.service';
import { FakePorts } from './platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from './testing/core-testing';

/**
 * Has no `access_token`, so it equals the form in which the customer is stored and can be compared
 * directly.
 */
const customer: UserRecord = {
  id: 7,
  name: 'Ada Lovelace',
  mobile: '07700900123',
  email: 'ada@example.com',
  address_line_one: '1 High Street',
  address_line_two: '',
  postcode: 'AB1 2CD',
  device: 'Mobile',
  token: '',
  device_type: 'Android',
};

/** Starts the app over `ports`, as a launch of the phone would, and hands out its LocalApi. */
async function launch(ports: FakePorts): Promise<LocalApi> {
  // Discards the services with all they hold in memory; without it the next launch would not have
  // to read from the ports.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: provideCoreTesting(ports) });
  await startTestCore();
  return TestBed.inject(LocalApi);
}

/** Lets the store's writes reach the device, as they do before the app is closed. */
async function settle(): Promise<void> {
  // The plain store and the token keep separate write queues, so both have to be waited for.
  await TestBed.inject(KeyValueStore).flushed();
  await TestBed.inject(CustomerToken).flushed();
}

describe('LocalApi', () => {
  let ports: FakePorts;
  let localApi: LocalApi;

  beforeEach(async () => {
    ports = new FakePorts();
    localApi = await launch(ports);
  });

  it('starts with the default preferences and no customer or settings', async () => {
    // The defaults are written by the constructor of `LocalApi` when their key is missing, and
    // that write is queued like any other.
    await settle();
    expect(ports.persistentStore.entries.get('salon_setngpushface')).toBe('{"push":true,"face":false}');
    expect(localApi.getpushfaceset()).toEqual({ push: true, face: false });
    expect(localApi.getuser()).toBeUndefined();
    expect(localApi.getuserdevice()).toBeUndefined();
    expect(localApi.getappseting()).toBeUndefined();
  });

  it('keeps a changed preference over a restart', async () => {
    localApi.setpushfaceset({ push: false, face: false });
    // The new launch reads the device's store once, so a write still queued at that point could be
    // missed.
    await settle();
    const restarted = await launch(ports);
    expect(restarted.getpushfaceset()).toEqual({ push: false, face: false });
  });

  it('keeps the last customer under userdevice after a logout', () => {
    localApi.setuser(customer);
    localApi.removeUser();
    expect(localApi.getuser()).toBeUndefined();
    expect(localApi.getuserdevice()).toEqual(customer);
  });

  it('keeps the access token out of the plain store and in secure storage', async () => {
    localApi.setuser({ ...customer, access_token: 'secret-token' });
    await settle();
    // The token was split off before storing, so the record reads back as the plain `customer`.
    expect(localApi.getuser()).toEqual(customer);
    // Joins every stored value, so a copy of the token under any key, `userdevice` included, would
    // be found.
    const plainStore = [...ports.persistentStore.entries.values()].join('\n');
    expect(plainStore).not.toContain('secret-token');
    expect([...ports.secureStorage.entries.values()]).toEqual(['secret-token']);
    const restarted = await launch(ports);
    // Logging out removes only `user`; the token, read back from secure storage at this launch,
    // has to remain for the fingerprint login.
    restarted.removeUser();
    expect(TestBed.inject(CustomerToken).value()).toBe('secret-token');
  });

  // The first text makes `JSON.parse` throw; `0` and `[1]` parse, but are turned down by the
  // record check. Both ways end in `undefined`.
  it.each([
    ['invalid JSON', '{"name":'],
    ['a bare 0', '0'],
    ['a list', '[1]'],
  ])('reads %s under a JSON key as absent', async (_case, text) => {
    // The store reads the device only while loading, so texts placed behind its back are seen only
    // after the new launch below.
    ports.persistentStore.entries.set('salon_user', text);
    ports.persistentStore.entries.set('salon_apldofr', text);
    localApi = await launch(ports);
    expect(localApi.getuser()).toBeUndefined();
    expect(localApi.getapplyedofr()).toBeUndefined();
  });

  it('stores plain texts unchanged and removes them, a missing key included', async () => {
    localApi.setdeltime('Today 14:30');
    // This key is read without parsing, so a text that looks like broken JSON comes back as it
    // was, unlike under the JSON keys.
    localApi.setxtrnt('{not json}');
    expect(localApi.getdeltime()).toBe('Today 14:30');
    expect(localApi.getxtrnt()).toBe('{not json}');
    localApi.removedeltime();
    // The key is already gone, so this call and the next, on a key never set, do nothing and must
    // not throw.
    localApi.removedeltime();
    localApi.removeapplyedofr();
    await settle();
    expect(localApi.getdeltime()).toBeUndefined();
    expect(ports.persistentStore.entries.has('salon_deltime')).toBe(false);
    expect(ports.persistentStore.entries.get('salon_xtrnt')).toBe('{not json}');
  });

  it.each([
    ['no settings', undefined, ''],
    ['settings with a symbol', { currency_symbol: '&pound;' }, '&pound;'],
    ['settings without one', { tax_value: '20' }, ''],
    ['a symbol that is not a text', { currency_symbol: 0 }, ''],
  ])('reads the currency symbol of %s', (_case, settings, symbol) => {
    // The rows are only partial settings, hence the cast; the first row stores nothing, so the key
    // stays absent.
    if (settings) localApi.setappseting(settings as never);
    // The symbol comes back as stored markup, '&pound;' and not the decoded sign; the number 0 is
    // no text and gives an empty string.
    expect(localApi.currencySymbol()).toBe(symbol);
  });
});
