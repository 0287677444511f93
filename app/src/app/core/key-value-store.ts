import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from './app-environment';
import { PersistentStorePort } from './platform/persistent-store.port';
import { WriteQueue } from './write-queue';

/**
 * The app's store of texts, addressed by short names ("user" is kept as "salon_user"). Every
 * key of the prefix is read into memory once, before the app starts, so reads and writes are
 * synchronous; each change then goes through to the device's store, in order.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly device = inject(PersistentStorePort);
  private readonly prefix = inject(APP_ENVIRONMENT).storage_prefix;
  private readonly writes = new WriteQueue();
  private values: Map<string, string> | undefined;

  async load(): Promise<void> {
    this.values ??= await this.device.readAll(this.prefix);
  }

  get(name: string): string | undefined {
    return this.loaded().get(this.prefix + name);
  }

  has(name: string): boolean {
    return this.loaded().has(this.prefix + name);
  }

  set(name: string, value: string): void {
    const key = this.prefix + name;
    this.loaded().set(key, value);
    this.writes.push(() => this.device.write(key, value));
  }

  remove(name: string): void {
    const key = this.prefix + name;
    if (!this.loaded().delete(key)) return;
    this.writes.push(() => this.device.remove(key));
  }

  /** Settles once every change so far has reached the device's store. */
  flushed(): Promise<void> {
    return this.writes.flushed();
  }

  private loaded(): Map<string, string> {
    if (!this.values) throw new Error('KeyValueStore used before load()');
    return this.values;
  }
}
