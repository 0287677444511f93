/*
 * Reports biometrics as unavailable in the browser; `verify` fails without asking anything.
 */
import { Injectable } from '@angular/core';
import { BiometricPort } from '../biometric.port';

@Injectable()
export class WebBiometric extends BiometricPort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async verify(): Promise<boolean> {
    return false;
  }
}
