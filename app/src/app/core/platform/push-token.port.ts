import type { Observable } from 'rxjs';

/** The push service's device token. */
export abstract class PushTokenPort {
  /** Registers the device for push messages on subscription and gives each token the service issues. */
  abstract tokens(): Observable<string>;

  /** Ends the device's registration, so that no push message reaches it; nothing is reported, also on failure. */
  abstract unregister(): Promise<void>;
}
