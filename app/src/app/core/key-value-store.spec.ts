/*
 * Checks the in-memory store against a device store that records every change it is asked to make.
 * The device is filled before `load`, which copies the keys of the prefix into memory; later
 * changes show in memory at once and in the device's log after `flushed`.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from './key-value-store';
import { PersistentStorePort } from './platform/persistent-store.port';
import { MemoryPersistentStore } from './platform/testing/fake-ports';
import { provideCoreTesting } from './testing/core-testing';

/** A device store that logs its changes in order and fails the first write. */
class RecordingStore extends MemoryPersistentStore {
  readonly log: string[] = [];

  /**
   * Logs before it can fail, so the failed write also appears in the log and the order of all
   * attempts can be compared.
   */
  override async write(key: string, value: string): Promise<void> {
    this.log.push(`${key}=${value}`);
    // The entry has just been pushed, so a length of 1 means the first change made; it throws
    // before `entries` is touched.
    if (this.log.length === 1) throw new Error('disk full');
    await super.write(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.log.push(`-${key}`);
    await super.remove(key);
  }
}

describe('KeyValueStore', () => {
  let device: RecordingStore;
  let store: KeyValueStore;

  beforeEach(() => {
    device = new RecordingStore();
    // Set directly on `entries`, past `write`, so the seed neither appears in the log nor uses up
    // the one failure.
    device.entries.set('salon_user', '{"id":1}');
    device.entries.set('other_app_key', 'x');
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: PersistentStorePort, useValue: device }],
    });
    store = TestBed.inject(KeyValueStore);
  });

  it('refuses to be used before it is loaded', () => {
    expect(() => store.get('user')).toThrowError(/before load/);
  });

  it('loads only the keys of its prefix, under their short names', async () => {
    await store.load();
    expect(store.get('user')).toBe('{"id":1}');
    expect(store.has('other_app_key')).toBe(false);
  });

  it('reads its own writes at once and passes them to the device in order, past a failed one', async () => {
    await store.load();
    store.set('deltime', 'a');
    store.set('deltime', 'b');
    store.remove('user');
    // The key is not in memory, so `remove` returns before queueing anything, and the log below
    // has no entry for it.
    store.remove('never-written');
    expect(store.get('deltime')).toBe('b');
    await store.flushed();
    // Writes of one key are not merged: 'a' is attempted and fails, then 'b' is written and the
    // removal follows.
    expect(device.log).toEqual(['salon_deltime=a', 'salon_deltime=b', '-salon_user']);
    expect(device.entries.get('salon_deltime')).toBe('b');
  });
});
