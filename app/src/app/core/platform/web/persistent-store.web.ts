/*
 * Keeps text entries in the browser's localStorage under the keys exactly as given.
 */
import { Injectable } from '@angular/core';
import { PersistentStorePort } from '../persistent-store.port';

@Injectable()
export class WebPersistentStore extends PersistentStorePort {
  async readAll(prefix: string): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let index = 0; index < localStorage.length; index++) {
      const key = localStorage.key(index);
      // A key without the prefix gives null and is skipped. Only null is tested, so an entry
      // holding an empty text is still returned.
      const value = key?.startsWith(prefix) ? localStorage.getItem(key) : null;
      if (key !== null && value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
