import { Injectable } from '@angular/core';
import { fromEvent, map, type Observable } from 'rxjs';
import { NetworkPort } from '../network.port';

/** The browser's `online` event and flag; the phones' web views have them too, so the phone app uses them as well. */
@Injectable()
export class WebNetwork extends NetworkPort {
  readonly reconnected: Observable<void> = fromEvent(window, 'online').pipe(map(() => undefined));

  isOffline(): boolean {
    return !navigator.onLine;
  }
}
