/*
 * Runs the phone's biometric check through a lazily loaded plugin and turns every failure into
 * `false`, so neither method rejects.
 */
import { Injectable } from '@angular/core';
import { BiometricPort } from '../biometric.port';

const biometricAuth = () => import('@aparajita/capacitor-biometric-auth').then((module) => module.BiometricAuth);

@Injectable()
export class CapacitorBiometric extends BiometricPort {
  async isAvailable(): Promise<boolean> {
    try {
      return (await (await biometricAuth()).checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async verify(prompt: string): Promise<boolean> {
    try {
      // `authenticate` resolves without a value and rejects otherwise, so reaching the next line
      // means passed.
      await (await biometricAuth()).authenticate({ reason: prompt, androidTitle: prompt });
      return true;
    } catch {
      return false;
    }
  }
}
