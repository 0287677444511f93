import type { Observable } from 'rxjs';

/** The on-screen keyboard's comings and goings. */
export abstract class KeyboardPort {
  abstract readonly willShow: Observable<void>;
  abstract readonly willHide: Observable<void>;
}
