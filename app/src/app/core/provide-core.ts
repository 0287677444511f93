import {
  Injector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { CartService } from './cart.service';
import { CustomerToken } from './customer-token.service';
import { EARLY_REQUESTS, EarlyRequests } from './early-requests.service';
import { KeyValueStore } from './key-value-store';
import { LocalApi } from './local-api.service';
import { providePlatformPorts } from './platform/provide-platform-ports';

/** The platform ports of this device, and the stores loaded and defaulted before the app starts. */
export function provideCore(): EnvironmentProviders {
  return makeEnvironmentProviders([providePlatformPorts(), provideAppInitializer(startCore)]);
}

/**
 * Loads the store and the customer token, then creates the store services, which write their
 * defaults, and sends the first screen's early requests, which carry the token. Runs in an
 * injection context (TestBed.runInInjectionContext in tests).
 */
export function startCore(): Promise<void> {
  const injector = inject(Injector);
  return Promise.all([inject(KeyValueStore).load(), inject(CustomerToken).load()]).then(() => {
    injector.get(LocalApi);
    injector.get(CartService);
    injector.get(EarlyRequests).send(injector.get(EARLY_REQUESTS));
  });
}
