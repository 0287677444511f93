import { Injectable } from '@angular/core';
import { SecureStoragePort } from '../secure-storage.port';

/** A browser has no keychain: its local storage, under a prefix of its own, is the best it offers. */
const SECURE_PREFIX = 'orlix-secure:';

@Injectable()
export class WebSecureStorage extends SecureStoragePort {
  async read(key: string): Promise<string | undefined> {
    return localStorage.getItem(SECURE_PREFIX + key) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(SECURE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(SECURE_PREFIX + key);
  }
}
