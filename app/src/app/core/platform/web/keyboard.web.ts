import { Injectable } from '@angular/core';
import { Observable, distinctUntilChanged, filter, map, share, skip, startWith } from 'rxjs';
import { KeyboardPort } from '../keyboard.port';

/** Below this share of the window's height the visible area is taken to be covered by a keyboard. */
const KEYBOARD_SHARE = 0.75;

/** Browsers report no keyboard; it shows as the visual viewport shrinking well below the window. */
@Injectable()
export class WebKeyboard extends KeyboardPort {
  private readonly shown = new Observable<boolean>((subscriber) => {
    const viewport = window.visualViewport;
    if (!viewport) return undefined;
    const report = () => subscriber.next(viewport.height < window.innerHeight * KEYBOARD_SHARE);
    viewport.addEventListener('resize', report);
    return () => viewport.removeEventListener('resize', report);
  }).pipe(startWith(false), distinctUntilChanged(), skip(1), share());

  readonly willShow: Observable<void> = this.shown.pipe(
    filter((shown) => shown),
    map(() => undefined),
  );
  readonly willHide: Observable<void> = this.shown.pipe(
    filter((shown) => !shown),
    map(() => undefined),
  );
}
