import type { Observable } from 'rxjs';

/** The device's connection to the network. */
export abstract class NetworkPort {
  /** Each time the connection comes back after it was lost. */
  abstract readonly reconnected: Observable<void>;

  /** Whether the device knows itself to be without a connection. */
  abstract isOffline(): boolean;
}
