import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import type { AppEnvironment } from '@orlix/contract';
import { environment, environmentAt } from '../../environments/environment';

/**
 * The app's configuration with its base URL resolved: a build without one talks to the server
 * that served it, at the page's origin.
 */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('AppEnvironment', {
  providedIn: 'root',
  factory: () => (environment.baseurl === '' ? environmentAt(inject(DOCUMENT).location.origin + '/') : environment),
});
