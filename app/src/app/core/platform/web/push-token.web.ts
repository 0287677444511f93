import { Injectable } from '@angular/core';
import { EMPTY, type Observable } from 'rxjs';
import { PushTokenPort } from '../push-token.port';

/** The web app registers for no push messages. */
@Injectable()
export class WebPushToken extends PushTokenPort {
  tokens(): Observable<string> {
    return EMPTY;
  }

  async unregister(): Promise<void> {
    // Never registered: nothing to end.
  }
}
