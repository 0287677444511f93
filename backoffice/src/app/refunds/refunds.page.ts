/*
 * Shows the payments still owed back and asks the server to try one again. The table is filled
 * when the page opens and read again after each try, whether it worked or not, so a row goes away
 * only when the server no longer lists it. The notice of the last try is kept apart from the list
 * and survives the reload.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { refusalText, StaffApi } from '../core/staff-api';
import type { OwedRefund } from '@orlix/contract';

/** Payments the salon owes back, and another try at each. */
@Component({
  selector: 'bo-refunds',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Refunds</h1>
      @if (outcome(); as notice) {
        <p class="notice" [class.refusal]="notice.refused" role="status">{{ notice.text }}</p>
      }
      <table>
        <thead>
          <tr>
            <th scope="col">Booking</th>
            <th scope="col">Customer</th>
            <th scope="col">Amount</th>
            <th scope="col">Owed since</th>
            <th scope="col">Last failure</th>
            <th scope="col"><span class="visually-hidden">Action</span></th>
          </tr>
        </thead>
        <tbody>
          @for (refund of refunds(); track refund.bookingId) {
            <tr>
              <td>#{{ refund.bookingId }} {{ refund.localDate }} {{ refund.localTime }}</td>
              <td>{{ refund.customerName }} · {{ refund.customerMobile }}</td>
              <td>{{ refund.amount }} {{ refund.currency }} ({{ refund.provider }})</td>
              <td>{{ refund.dueSince.slice(0, 16).replace('T', ' ') }}</td>
              <td>{{ refund.failedAt ? refund.failedAt.slice(0, 16).replace('T', ' ') : '–' }}</td>
              <td><button type="button" (click)="retry(refund.bookingId)">Refund now</button></td>
            </tr>
          } @empty {
            <tr>
              <td colspan="6">No refund is owed.</td>
            </tr>
          }
        </tbody>
      </table>
    </main>
  `,
})
export class RefundsPage implements OnInit {
  private readonly api = inject(StaffApi);
  /**
   * The table tracks its rows by booking id, so a booking may appear only once in this list.
   */
  protected readonly refunds = signal<OwedRefund[]>([]);
  /**
   * Holds the last try only; a further try replaces it, and null means none was made since the
   * page opened.
   */
  protected readonly outcome = signal<{ text: string; refused: boolean } | null>(null);

  ngOnInit(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    this.refunds.set((await this.api.get<{ refunds: OwedRefund[] }>('/refunds')).refunds);
  }

  protected async retry(bookingId: number): Promise<void> {
    try {
      // The booking id is the whole request. Amount, currency and provider are shown for reading
      // and are not sent back.
      await this.api.request('POST', `/refunds/${bookingId}/retry`);
      this.outcome.set({ text: `The payment of booking #${bookingId} is refunded.`, refused: false });
    } catch (error) {
      this.outcome.set({ text: refusalText(error), refused: true });
    }
    // Placed after the catch so that a refused try also refreshes the row, including the time of
    // its last failure.
    await this.load();
  }
}
