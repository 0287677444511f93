/*
 * Lists the mails the server gave up on and lets an owner queue one again. The list is read when
 * the page opens and read anew after each retry, so the table follows the server's state and is
 * never patched locally. A retry's result goes into a separate notice signal that the reload
 * leaves alone. The session decides whether the action column is drawn.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import type { FailedMail } from '@orlix/contract';
import { refusalText, StaffApi } from '../core/staff-api';
import { StaffSession } from '../core/staff-session';

/** The salon's words for each kind of mail the server sends. */
const MAIL_NAMES: Record<string, string> = {
  'booking-confirmation': 'Booking confirmation',
  'booking-cancellation': 'Cancellation',
  'booking-moved': 'Moved booking',
  'booking-reminder': 'Reminder',
  'booking-reminder-push': 'Reminder push notice',
  'reset-link': 'Password reset link',
  'waiting-list-offer': 'Waiting list offer',
  'written-mail': 'Mail',
};

/**
 * Cuts an ISO instant to the minute without converting its time zone: "2027-04-05T09:30:00Z" shows
 * as "2027-04-05 09:30". A missing instant shows as a dash.
 */
const timeText = (instant: string | null) => (instant === null ? '–' : instant.slice(0, 16).replace('T', ' '));

/** The mails the server could not send after all its tries; an owner sends one again. */
@Component({
  selector: 'bo-failed-mails',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Failed mails</h1>
      <p>Mails the server could not send after trying for about a day, latest first.</p>
      @if (outcome(); as notice) {
        <p class="notice" [class.refusal]="notice.refused" role="status">{{ notice.text }}</p>
      }
      <table>
        <thead>
          <tr>
            <th scope="col">Mail</th>
            <th scope="col">About</th>
            <th scope="col">Queued</th>
            <th scope="col">Given up</th>
            <th scope="col">Tries</th>
            <th scope="col">Last failure</th>
            @if (session.isOwner()) {
              <th scope="col"><span class="visually-hidden">Action</span></th>
            }
          </tr>
        </thead>
        <tbody>
          @for (mail of mails(); track mail.id) {
            <tr>
              <td>{{ nameOf(mail.kind) }}</td>
              <td>{{ mail.bookingId === null ? '–' : 'Booking #' + mail.bookingId }}</td>
              <td>{{ time(mail.createdAt) }}</td>
              <td>{{ time(mail.failedAt) }}</td>
              <td>{{ mail.attempts }}</td>
              <td>{{ mail.lastError ?? '–' }}</td>
              @if (session.isOwner()) {
                <td>
                  <button type="button" (click)="retry(mail)" [attr.aria-label]="'Send mail ' + mail.id + ' again'">
                    Send again
                  </button>
                </td>
              }
            </tr>
          } @empty {
            <tr>
              <td [attr.colspan]="session.isOwner() ? 7 : 6">Every mail was sent.</td>
            </tr>
          }
        </tbody>
      </table>
    </main>
  `,
})
export class FailedMailsPage implements OnInit {
  private readonly api = inject(StaffApi);
  /**
   * Read in three places of the template that must agree: the extra heading, the button cell and
   * the width of the empty row, 7 columns for an owner and 6 for others.
   */
  protected readonly session = inject(StaffSession);
  protected readonly mails = signal<FailedMail[]>([]);
  /**
   * Null until the first retry, which keeps the notice out of the page.
   */
  protected readonly outcome = signal<{ text: string; refused: boolean } | null>(null);
  /**
   * A template reaches only members of its class, so the module's function is handed on through
   * this field.
   */
  protected readonly time = timeText;

  ngOnInit(): Promise<void> {
    return this.load();
  }

  protected nameOf(kind: string): string {
    // A kind without an entry in the table is shown under its raw name, so a new kind from the
    // server still gets a readable row.
    return MAIL_NAMES[kind] ?? kind;
  }

  private async load(): Promise<void> {
    this.mails.set((await this.api.get<{ mails: FailedMail[] }>('/failed-mails')).mails);
  }

  protected async retry(mail: FailedMail): Promise<void> {
    try {
      // Only the mail's id is sent. The wording of the notice says that the mail is being sent,
      // since a success here means the request was accepted.
      await this.api.request('POST', `/failed-mails/${mail.id}/retry`);
      this.outcome.set({ text: `${this.nameOf(mail.kind)} is being sent again.`, refused: false });
    } catch (error) {
      this.outcome.set({ text: refusalText(error), refused: true });
    }
    // Runs after a refusal as well, because the list on screen may be what was out of date. The
    // notice is set first and stays visible during the reload.
    await this.load();
  }
}
