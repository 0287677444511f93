import { Injectable } from '@angular/core';
import { fromEvent, map, type Observable } from 'rxjs';
import { NetworkPort } from '../network.port';

/** The browser's `online` event; the phones' web views fire it too, so the phone app uses it as well. */
@Injectable()
export class WebNetwork extends NetworkPort {
  readonly reconnected: Observable<void> = fromEvent(window, 'online').pipe(map(() => undefined));
}
