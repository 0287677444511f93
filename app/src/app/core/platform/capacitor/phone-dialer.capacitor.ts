/*
 * Starts a call by opening a `tel:` address through AppLauncher, so "123" is opened as "tel:123".
 */
import { Injectable } from '@angular/core';
import { PhoneDialerPort } from '../phone-dialer.port';

@Injectable()
export class CapacitorPhoneDialer extends PhoneDialerPort {
  async call(number: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: 'tel:' + number });
  }
}
