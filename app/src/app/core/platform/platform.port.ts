/** Which phone platform the app runs on; everything that is not Android counts as iOS. */
export abstract class PlatformPort {
  abstract isAndroid(): boolean;

  /** The platform's name as requests carry it. */
  deviceType(): 'Android' | 'iOS' {
    return this.isAndroid() ? 'Android' : 'iOS';
  }
}
