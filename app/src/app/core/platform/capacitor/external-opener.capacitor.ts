/*
 * Passes an address to the system through the AppLauncher plugin; a rejection from the plugin
 * reaches the caller.
 */
import { Injectable } from '@angular/core';
import { ExternalOpenerPort } from '../external-opener.port';

@Injectable()
export class CapacitorExternalOpener extends ExternalOpenerPort {
  async open(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}
