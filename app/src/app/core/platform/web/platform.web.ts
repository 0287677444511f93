/*
 * Tells Android browsers by their user agent and always answers that this is no native app.
 */
import { Injectable } from '@angular/core';
import { PlatformPort } from '../platform.port';

@Injectable()
export class WebPlatform extends PlatformPort {
  isAndroid(): boolean {
    return /android/i.test(navigator.userAgent);
  }

  isNativeApp(): boolean {
    return false;
  }
}
