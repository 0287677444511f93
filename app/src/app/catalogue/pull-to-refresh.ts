import type { RefresherCustomEvent } from '@ionic/angular/standalone';

/** How long a pull-to-refresh waits before it reloads. */
export const REFRESH_WAIT_MS = 2000;

/** Waits REFRESH_WAIT_MS, then starts `reload` and closes the refresh indicator without waiting for it. */
export function refreshAfterWait(event: RefresherCustomEvent, reload: () => void): void {
  setTimeout(() => {
    reload();
    void event.target.complete();
  }, REFRESH_WAIT_MS);
}
