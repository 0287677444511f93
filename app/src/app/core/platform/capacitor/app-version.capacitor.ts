/*
 * Reads the installed app's version from Capacitor's App plugin, loaded on the first call.
 */
import { Injectable } from '@angular/core';
import { AppVersionPort } from '../app-version.port';

@Injectable()
export class CapacitorAppVersion extends AppVersionPort {
  async version(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
