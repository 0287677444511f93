/** The phone's fingerprint or face check. */
export abstract class BiometricPort {
  abstract isAvailable(): Promise<boolean>;
  /** True when the check passed; false when it failed, was cancelled or could not run. */
  abstract verify(prompt: string): Promise<boolean>;
}
