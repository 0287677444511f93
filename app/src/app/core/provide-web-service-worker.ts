import { inject, isDevMode, makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { SwRegistrationOptions, provideServiceWorker } from '@angular/service-worker';
import { PlatformPort } from './platform/platform.port';

/** Whether this start registers the service worker: only the production web app in a browser does. */
export function wantsServiceWorker(platform: PlatformPort, devMode: boolean): boolean {
  return !devMode && !platform.isNativeApp();
}

/**
 * Angular's service worker (ngsw-config.json): it keeps the shell and the hashed files, so that a
 * repeat visit paints from its cache, and fetches a new build in the background, which the next
 * start then shows. The booking server's answers and pictures always come from the server.
 * Registered once the app is stable, so it does not compete with the first start's downloads.
 */
export function provideWebServiceWorker(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideServiceWorker('ngsw-worker.js'),
    // Replaces the options provideServiceWorker() registered: whether to register depends on the device.
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => ({
        enabled: wantsServiceWorker(inject(PlatformPort), isDevMode()),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ]);
}
