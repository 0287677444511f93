/*
 * Hands the number to the browser as a `tel:` address in the current window.
 */
import { Injectable } from '@angular/core';
import { PhoneDialerPort } from '../phone-dialer.port';

@Injectable()
export class WebPhoneDialer extends PhoneDialerPort {
  async call(number: string): Promise<void> {
    window.open('tel:' + number, '_self');
  }
}
