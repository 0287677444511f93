import { Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BasicService } from './basic.service';
import { NetworkPort } from './platform/network.port';
import { RequestFailure } from './request-failure';

export const OFFLINE_TEXT = 'You are offline. Please check your connection.';
export const LOAD_FAILED_TEXT = 'This page could not be loaded.';

/**
 * The load of one screen from the booking server, which the screen provides for itself. A failed load is told in
 * the screen (`failure`, which `LoadFailure` shows with "Try again") rather than leaving it blank, and runs again
 * by itself once the connection comes back.
 */
@Injectable()
export class ScreenLoad {
  private readonly basic = inject(BasicService);
  private readonly network = inject(NetworkPort);
  private reload: () => void = () => undefined;
  private requests = 0;
  /** The connection came back while a request was on its way, which may yet fail for having been sent without it. */
  private reconnectedMeanwhile = false;

  /** Why the last load failed, in the customer's words; undefined while none has. */
  readonly failure = signal<string | undefined>(undefined);

  constructor() {
    this.network.reconnected.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.failure() !== undefined) this.retry();
      else if (this.requests > 0) this.reconnectedMeanwhile = true;
    });
  }

  /** The screen's whole load, which "Try again" and a returning connection run again. */
  reloadsWith(load: () => void): void {
    this.reload = load;
  }

  /** The screens' request pattern (`requestWithLoader`), its failure told in the screen. */
  request<T>(send: () => Promise<T>, afterLoader?: (answer: T) => void): Promise<T | undefined> {
    this.requests++;
    this.reconnectedMeanwhile = false;
    return this.basic.requestWithLoader(
      async () => {
        try {
          const answer = await send();
          this.loaded();
          return answer;
        } finally {
          this.requests--;
        }
      },
      afterLoader,
      (failure) => this.failed(failure),
    );
  }

  loaded(): void {
    this.failure.set(undefined);
  }

  /** Tells the failure in the screen; one of a request sent just before the connection came back is retried. */
  failed(failure: unknown): void {
    if (this.reconnectedMeanwhile) {
      this.reconnectedMeanwhile = false;
      this.reload();
      return;
    }
    // A service worker may answer for a server out of reach, so the device's own word counts as well.
    const offline = (failure instanceof RequestFailure && failure.reason === 'network') || this.network.isOffline();
    this.failure.set(offline ? OFFLINE_TEXT : LOAD_FAILED_TEXT);
  }

  retry(): void {
    this.failure.set(undefined);
    this.reload();
  }
}
