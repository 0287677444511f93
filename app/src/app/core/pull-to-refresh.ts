import type { RefresherCustomEvent } from '@ionic/core/components';
import { registerIonicComponents } from './ionic/register-ionic-components';

/** How long a pull-to-refresh waits before it reloads. */
export const REFRESH_WAIT_MS = 2000;

let refresherElements: Promise<void> | undefined;

/**
 * Defines Ionic's refresher elements from a chunk of their own, which the screen does not wait for:
 * a pull needs them, the screen's first paint does not, and their code, which they share with
 * Ionic's loader, would otherwise come one round trip after the screen's. Until then the elements
 * draw nothing.
 */
export function definePullToRefresh(): Promise<void> {
  refresherElements ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    (elements) => registerIonicComponents(elements.map((element) => element.defineCustomElement)),
    () => {
      refresherElements = undefined;
    },
  );
  return refresherElements;
}

/** Waits REFRESH_WAIT_MS, then starts `reload` and closes the refresh indicator without waiting for it. */
export function refreshAfterWait(event: RefresherCustomEvent, reload: () => void): void {
  setTimeout(() => {
    reload();
    void event.target.complete();
  }, REFRESH_WAIT_MS);
}
