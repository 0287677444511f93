/** Which phone platform the app runs on; everything that is not Android counts as iOS. */
export abstract class PlatformPort {
  abstract isAndroid(): boolean;

  /** Whether the app runs as the phone app Capacitor packages, rather than as the web app in a browser. */
  abstract isNativeApp(): boolean;

  /** The platform's name as requests carry it. */
  deviceType(): 'Android' | 'iOS' {
    return this.isAndroid() ? 'Android' : 'iOS';
  }
}
