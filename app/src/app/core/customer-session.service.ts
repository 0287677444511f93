import { Injectable, inject } from '@angular/core';
import { Subject, type Observable } from 'rxjs';
import { BasicService } from './basic.service';
import { CustomerToken } from './customer-token.service';
import { LocalApi } from './local-api.service';

/** The status with which the booking server refuses a customer token: missing, unknown, expired or another's. */
export const SESSION_REFUSED = 403;

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please log in again.';

/**
 * Ends the customer's session on this device once the server stops accepting its token (after a
 * password reset, for instance): the stored customer and the token go, the customer is told,
 * and `ended` lets the shell's menu header follow.
 */
@Injectable({ providedIn: 'root' })
export class CustomerSession {
  private readonly localApi = inject(LocalApi);
  private readonly customerToken = inject(CustomerToken);
  private readonly basic = inject(BasicService);
  private readonly endings = new Subject<void>();

  readonly ended: Observable<void> = this.endings.asObservable();

  /**
   * The server refused a request that carried `sentToken`. A refusal of a token that has been
   * replaced meanwhile (a login while it was in flight) is stale and changes nothing; the first
   * refusal of the token held removes it, so the customer is told once however many were refused.
   */
  refused(sentToken: string | undefined): void {
    if (sentToken !== this.customerToken.value()) return;
    if (sentToken !== undefined) this.customerToken.remove();
    if (this.localApi.getuser() === undefined) return;
    this.localApi.removeUser();
    this.endings.next();
    void this.basic.alert('Info:', SESSION_ENDED_MESSAGE);
  }
}
