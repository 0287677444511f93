/*
 * Shows one booking passed in by the parent and turns the desk's actions into requests. Each
 * action ends in one `done` notice, refused or not, and the panel does not change the booking
 * itself: the new state has to come back through the input. Marking, moving and linking share one
 * helper with a fixed success text, while cancelling builds its text from the server's answer
 * about the refund. The move fields start from the booking's own place and follow the input.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { refusalText, StaffApi } from '../core/staff-api';
import type { Attendance, DayBooking } from '@orlix/contract';
import type { Outcome } from './outcome';

/**
 * Words that complete "is marked …". The `Record` type makes the compiler ask for an entry when
 * `Attendance` gains a value.
 */
const ATTENDANCE_WORDS: Record<Attendance, string> = {
  arrived: 'arrived',
  completed: 'done',
  'no-show': 'a no-show',
};

/**
 * Needs both facts, because `refunded` false has two meanings: with a refund asked it failed,
 * without one the salon keeps the money. Null adds nothing to the notice. The leading space lets
 * the result follow the full stop of the sentence before it.
 */
function refundText(refunded: boolean | null, asked: boolean): string {
  if (refunded === null) return '';
  if (refunded) return ' The payment is refunded.';
  return asked ? ' The refund failed: it is listed under Refunds.' : ' The salon keeps the payment.';
}

/** A booking's details and what the desk can do with it: mark it, move it, cancel it. */
@Component({
  selector: 'bo-booking-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let shown = booking();
    <h2>{{ shown.kind === 'appointment' ? 'Appointment request' : 'Booking' }} #{{ shown.id }}</h2>
    <dl>
      <dt>When</dt>
      <dd>{{ shown.localDate }} at {{ shown.localTime }}, {{ shown.minutes }} minutes, chair {{ shown.chair }}</dd>
      <dt>Customer</dt>
      <dd>
        {{ shown.customerName }} · {{ shown.customerMobile }}
        @if (shown.customerWaitingToLink && shown.customerId !== null) {
          <span class="waiting">waiting to be linked</span>
          <button type="button" class="small" (click)="link(shown.customerId)">Link to the app account</button>
        }
      </dd>
      <dt>Services</dt>
      <dd>{{ shown.services.join(', ') }}</dd>
      <dt>Amount</dt>
      <dd>{{ shown.amount }} · {{ shown.paymentMethod }}, {{ shown.paymentState }}</dd>
      <dt>State</dt>
      <dd>{{ shown.state }}{{ shown.attendance ? ', ' + shown.attendance : '' }}</dd>
      <dt>Made</dt>
      <dd>{{ shown.madeBy === 'app' ? 'in the app' : 'by the salon' }}</dd>
      @if (shown.note) {
        <dt>Note</dt>
        <dd>{{ shown.note }}</dd>
      }
      @if (shown.cancelReason) {
        <dt>Cancelled because</dt>
        <dd>{{ shown.cancelReason }}</dd>
      }
    </dl>
    @if (confirmed()) {
      <div class="actions">
        <button type="button" (click)="mark('arrived')">Arrived</button>
        <button type="button" (click)="mark('completed')">Completed</button>
        <button type="button" (click)="mark('no-show')">No-show</button>
      </div>
      <form class="move" (submit)="move($event)">
        <h3>Move</h3>
        <label
          >Date
          <input name="moveDate" type="date" required [value]="moveDate()" (input)="moveDate.set(valueOf($event))"
        /></label>
        <label
          >Time
          <input
            name="moveTime"
            type="time"
            step="300"
            required
            [value]="moveTime()"
            (input)="moveTime.set(valueOf($event))"
        /></label>
        <label>
          Chair
          <select name="moveChair" (change)="moveChair.set(+valueOf($event))">
            @for (chair of chairList(); track chair) {
              <option [value]="chair" [selected]="chair === moveChair()">Chair {{ chair }}</option>
            }
          </select>
        </label>
        <button type="submit">Move booking</button>
      </form>
      <form class="cancel" (submit)="cancel($event)">
        <h3>Cancel</h3>
        <label>Reason <input name="reason" required [value]="reason()" (input)="reason.set(valueOf($event))" /></label>
        @if (shown.paymentState === 'paid') {
          <label class="check">
            <input type="checkbox" name="refund" [checked]="refund()" (change)="refund.set(checkedOf($event))" />
            Refund the {{ shown.kind === 'appointment' ? 'deposit' : 'payment' }} of {{ shown.amount }}
          </label>
        }
        <button type="submit" [disabled]="reason().trim() === ''">
          Cancel {{ shown.kind === 'appointment' ? 'appointment request' : 'booking' }}
        </button>
      </form>
    }
  `,
  styles: `
    dl {
      display: grid;
      grid-template-columns: max-content 1fr;
      gap: 0.2rem 0.8rem;
    }
    dt {
      font-weight: 600;
    }
    dd {
      margin: 0;
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      gap: 0.4rem;
    }
    form {
      display: grid;
      gap: 0.5rem;
      margin-top: 1rem;
    }
    h2,
    h3 {
      margin: 0.2rem 0;
    }
    .check {
      display: flex;
      gap: 0.5rem;
      align-items: center;
    }
  `,
})
export class BookingPanel {
  private readonly api = inject(StaffApi);

  readonly booking = input.required<DayBooking>();
  readonly chairs = input.required<number>();
  readonly done = output<Outcome>();

  /**
   * Gates the action forms: a held, cancelled or expired booking shows its details only.
   */
  protected readonly confirmed = computed(() => this.booking().state === 'confirmed');
  protected readonly chairList = computed(() => Array.from({ length: this.chairs() }, (_, index) => index + 1));
  /**
   * A linked signal can be written by the form and is still derived: when a new booking object
   * arrives, the date, time and chair go back to that booking's values. A plain signal would keep
   * the place of the booking shown before.
   */
  protected readonly moveDate = linkedSignal(() => this.booking().localDate);
  protected readonly moveTime = linkedSignal(() => this.booking().localTime);
  protected readonly moveChair = linkedSignal(() => this.booking().chair);
  protected readonly reason = signal('');
  /**
   * Starts ticked, so a paid booking is refunded unless the desk unticks it.
   */
  protected readonly refund = signal(true);

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected checkedOf(event: Event): boolean {
    // A checkbox reports its state in `checked`; its `value` stays the same whether ticked or not.
    return (event.target as HTMLInputElement).checked;
  }

  protected async mark(state: Attendance): Promise<void> {
    // Read once, so the path and the notice name the same booking.
    const id = this.booking().id;
    await this.act(
      () => this.api.request('POST', `/bookings/${id}/state`, { state }),
      `Booking #${id} is marked ${ATTENDANCE_WORDS[state]}.`,
    );
  }

  protected async move(event: Event): Promise<void> {
    event.preventDefault();
    const id = this.booking().id;
    // One snapshot serves both the request and the notice, so later typing in the form cannot make
    // the notice differ from what was sent. The chair is already a number, converted by the `+` in
    // the template.
    const to = { date: this.moveDate(), time: this.moveTime(), chair: this.moveChair() };
    await this.act(
      () => this.api.request('PATCH', `/bookings/${id}`, to),
      `Booking #${id} moved to ${to.date} at ${to.time}, chair ${to.chair}. The customer is told.`,
    );
  }

  protected async cancel(event: Event): Promise<void> {
    event.preventDefault();
    // Held across the request: the input may carry another booking by the time the answer arrives,
    // and the notice must speak of the cancelled one.
    const booking = this.booking();
    // The tick box exists for paid bookings only, yet its signal is true from the start. The
    // payment check makes an unpaid booking send false.
    const refund = booking.paymentState === 'paid' && this.refund();
    try {
      // Does not go through `act`, whose success text is fixed before the request. Here the text
      // depends on `refunded`: asked and answered false, it ends with the failed refund listed
      // under Refunds.
      const answer = await this.api.request<{ refunded: boolean | null }>('POST', `/bookings/${booking.id}/cancel`, {
        reason: this.reason().trim(),
        refund,
      });
      this.done.emit({
        text: `${booking.kind === 'appointment' ? 'Appointment request' : 'Booking'} #${booking.id} is cancelled.${refundText(answer.refunded, refund)}`,
        refused: false,
      });
    } catch (error) {
      this.done.emit({ text: refusalText(error), refused: true });
    }
  }

  protected async link(customerId: number): Promise<void> {
    // Takes the customer's id, not the booking's. The template offers it only when that id is not
    // null.
    await this.act(
      () => this.api.request('POST', `/customers/${customerId}/link`),
      'The salon’s record is linked to the app account of its number.',
    );
  }

  /**
   * Takes a function rather than a promise, so the request starts inside the `try`. A failed
   * request becomes a refused notice instead of a rejection, which is why the callers have no
   * catch of their own.
   */
  private async act(work: () => Promise<unknown>, success: string): Promise<void> {
    try {
      await work();
      this.done.emit({ text: success, refused: false });
    } catch (error) {
      this.done.emit({ text: refusalText(error), refused: true });
    }
  }
}
