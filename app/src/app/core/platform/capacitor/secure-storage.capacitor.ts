/*
 * Stores secrets through the secure storage plugin, loaded on demand; failures of the plugin reach
 * the caller.
 */
import { Injectable } from '@angular/core';
import { SecureStoragePort } from '../secure-storage.port';

const secureStorage = () => import('@aparajita/capacitor-secure-storage').then((module) => module.SecureStorage);

@Injectable()
export class CapacitorSecureStorage extends SecureStoragePort {
  async read(key: string): Promise<string | undefined> {
    // The plugin gives null for an unknown key, where the port promises undefined.
    return (await (await secureStorage()).getItem(key)) ?? undefined;
  }

  async write(key: string, value: string): Promise<void> {
    await (await secureStorage()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await secureStorage()).removeItem(key);
  }
}
