import type { Observable } from 'rxjs';

/** The push service's device token. */
export abstract class PushTokenPort {
  /** Registers the device for push messages on subscription and gives each token the service issues. */
  abstract tokens(): Observable<string>;
}
