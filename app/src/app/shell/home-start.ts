import { Location } from '@angular/common';
import {
  DOCUMENT,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { homeCreationRequests } from '../catalogue/homepage/home-creation-requests';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { EARLY_REQUESTS } from '../core/early-requests.service';
import { loadHomepage } from './app.routes';

/** Whether the app opening on `path` shows the home screen first: its own route, or the empty one that leads to it. */
export function opensHomepage(path: string): boolean {
  const route = path.split(/[?#]/)[0].replace(/\/+$/, '');
  return route === '' || route === '/homepage';
}

/**
 * An app that opens on the home screen fetches the screen's code and sends its first requests at
 * start-up, beside the shell's own start, rather than one after the other once the router has
 * reached the screen. The screen then takes those answers as its own (EarlyRequests).
 */
export function provideHomeStart(): EnvironmentProviders {
  return makeEnvironmentProviders([
    {
      provide: EARLY_REQUESTS,
      useFactory: () =>
        opensHomepage(inject(Location).path()) ? homeCreationRequests(inject(APP_ENVIRONMENT), inject(DOCUMENT)) : [],
    },
    provideAppInitializer(() => {
      // The router loads it again when it gets there, and tells a failure then.
      if (opensHomepage(inject(Location).path())) loadHomepage().catch(() => undefined);
    }),
  ]);
}
