/*
 * Lists the providers the application starts with: browser error listeners, change detection,
 * routing with Ionic's route reuse, and the app's own core, start and service worker set-up.
 */
import {
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { provideIonic } from './core/ionic/provide-ionic';
import { provideCore } from './core/provide-core';
import { provideWebServiceWorker } from './core/provide-web-service-worker';
import { routes } from './shell/app.routes';
import { provideHomeStart } from './shell/home-start';

/**
 * Change detection runs without zone.js, so assigning a plain field redraws nothing; views follow
 * signals.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic(),
    provideRouter(routes),
    provideCore(),
    provideHomeStart(),
    provideWebServiceWorker(),
  ],
};
