/*
 * Keeps texts in Capacitor's Preferences, loading the plugin on demand; `readAll` lists the keys
 * first and then fetches the matching ones one after another.
 */
import { Injectable } from '@angular/core';
import { PersistentStorePort } from '../persistent-store.port';

const preferences = () => import('@capacitor/preferences').then((module) => module.Preferences);

@Injectable()
export class CapacitorPersistentStore extends PersistentStorePort {
  async readAll(prefix: string): Promise<Map<string, string>> {
    const store = await preferences();
    const { keys } = await store.keys();
    const entries = new Map<string, string>();
    for (const key of keys.filter((name) => name.startsWith(prefix))) {
      const { value } = await store.get({ key });
      // A key removed between listing and reading gives null and is left out; an empty text is
      // kept.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    await (await preferences()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await preferences()).remove({ key });
  }
}
