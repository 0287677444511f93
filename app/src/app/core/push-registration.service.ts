import { Injectable, inject } from '@angular/core';
import { Subject, type Observable, type Subscription } from 'rxjs';
import { LocalApi } from './local-api.service';
import { PushTokenPort } from './platform/push-token.port';

/**
 * The device's registration for push messages, which the settings' "Push Notifications" toggle
 * turns on and off. The shell listens to `tokens` for the whole life of the app, so a token the
 * service issues after the toggle is switched on again reaches it like one issued at start-up.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly pushToken = inject(PushTokenPort);
  private readonly localApi = inject(LocalApi);
  private readonly issued = new Subject<string>();
  private registration: Subscription | undefined;

  /** Every token the push service issues while the device is registered. */
  readonly tokens: Observable<string> = this.issued.asObservable();

  /** At start-up: registers unless the customer switched push notifications off. */
  start(): void {
    if (this.localApi.getpushfaceset()?.push !== false) this.register();
  }

  register(): void {
    if (this.registration && !this.registration.closed) return;
    this.registration = this.pushToken.tokens().subscribe((token) => this.issued.next(token));
  }

  unregister(): void {
    this.registration?.unsubscribe();
    this.registration = undefined;
    void this.pushToken.unregister();
  }
}
