/*
 * Answers platform questions from Capacitor's runtime, synchronously; the inherited `deviceType()`
 * builds on `isAndroid()`.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PlatformPort } from '../platform.port';

@Injectable()
export class CapacitorPlatform extends PlatformPort {
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isNativeApp(): boolean {
    return Capacitor.isNativePlatform();
  }
}
