import { DOCUMENT, Injectable, inject } from '@angular/core';
import { EMPTY } from 'rxjs';
import { InAppBrowserPort, type InAppBrowserHandle } from '../in-app-browser.port';
import { openFrameOverlay } from './frame-overlay';

/**
 * Pages of the app's own origin open in a full-screen frame, whose addresses can be read. Other
 * sites usually refuse to be framed, and a refusal cannot be told from a slow page, so they open
 * in a new tab, from which nothing is reported.
 */
@Injectable()
export class WebInAppBrowser extends InAppBrowserPort {
  private readonly document = inject(DOCUMENT);

  open(url: string): InAppBrowserHandle {
    const address = new URL(url, this.document.baseURI);
    if (address.origin === this.document.location.origin) {
      return openFrameOverlay(this.document, address.href, { title: 'Salon page' });
    }
    window.open(address.href, '_blank', 'noopener');
    return { loaded: EMPTY, close: async () => undefined };
  }
}
