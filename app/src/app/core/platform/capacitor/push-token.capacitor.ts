import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { APP_ENVIRONMENT } from '../../app-environment';
import { PushTokenPort } from '../push-token.port';

@Injectable()
export class CapacitorPushToken extends PushTokenPort {
  private readonly senderConfigured = inject(APP_ENVIRONMENT).firebasekey !== '';

  tokens(): Observable<string> {
    // A build without a push sender has no push service set up; registering would fail, and on
    // Android without Firebase's configuration it ends the app.
    if (!this.senderConfigured) return EMPTY;
    return new Observable<string>((subscriber) => {
      const registration = import('@capacitor/push-notifications').then(async ({ PushNotifications }) => {
        const permission = await PushNotifications.requestPermissions();
        if (permission.receive !== 'granted') return undefined;
        const listener = await PushNotifications.addListener('registration', (token) => subscriber.next(token.value));
        await PushNotifications.register();
        return listener;
      });
      registration.catch(() => subscriber.complete());
      return () =>
        void registration.then(
          (listener) => listener?.remove(),
          () => undefined,
        );
    });
  }

  async unregister(): Promise<void> {
    if (!this.senderConfigured) return;
    try {
      const { PushNotifications } = await import('@capacitor/push-notifications');
      await PushNotifications.unregister();
    } catch {
      // Not registered, or the push service is out of reach: nothing to tell the customer.
    }
  }
}
