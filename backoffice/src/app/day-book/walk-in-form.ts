/*
 * Takes a booking at the desk for an empty time and chair handed in by the parent. The services
 * load once at the start; after that the fields live in signals, and a customer is either chosen
 * from a search or typed in. Submitting builds the request from those signals and the tapped date
 * and chair. Success and refusal both leave through the done output, so the parent shows the
 * notice and decides what happens to the form.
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
  type OnInit,
} from '@angular/core';
import { refusalText, StaffApi } from '../core/staff-api';
import type { DayBooking, DeskCustomer, DeskService } from '@orlix/contract';
import type { Outcome } from './outcome';

/** An empty time of the day book that was tapped. */
export interface EmptyTime {
  readonly date: string;
  readonly time: string;
  readonly chair: number;
}

/** A phone or walk-in booking at an empty time: a known customer found by search, or a new one. */
@Component({
  selector: 'bo-walk-in-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>New booking</h2>
    <form (submit)="book($event)">
      <p>{{ at().date }} · chair {{ chair() }}</p>
      <label
        >Time <input name="time" type="time" step="300" required [value]="time()" (input)="time.set(valueOf($event))"
      /></label>
      <fieldset>
        <legend>Customer</legend>
        <label>
          Find a customer
          <input
            name="search"
            type="search"
            [value]="query()"
            (input)="search(valueOf($event))"
            placeholder="Name, mobile or e-mail"
          />
        </label>
        @if (matches().length > 0) {
          <ul class="matches">
            @for (customer of matches(); track customer.id) {
              <li>
                <button type="button" (click)="choose(customer)">{{ customer.name }} · {{ customer.mobile }}</button>
              </li>
            }
          </ul>
        }
        @if (chosen(); as customer) {
          <p>
            For {{ customer.name }} ({{ customer.mobile }})
            <button type="button" (click)="chosen.set(null)">Someone else</button>
          </p>
        } @else {
          <label
            >Name <input name="name" autocomplete="off" [value]="name()" (input)="name.set(valueOf($event))"
          /></label>
          <label
            >Mobile
            <input name="mobile" type="tel" autocomplete="off" [value]="mobile()" (input)="mobile.set(valueOf($event))"
          /></label>
          <label
            >E-mail (optional)
            <input name="email" type="email" autocomplete="off" [value]="email()" (input)="email.set(valueOf($event))"
          /></label>
        }
      </fieldset>
      <fieldset>
        <legend>Services</legend>
        @for (service of services(); track service.id) {
          <label class="check">
            <input type="checkbox" [checked]="picked().has(service.id)" (change)="toggle(service.id)" />
            {{ service.name }} ({{ service.minutes }} min, {{ service.price }})
          </label>
        }
      </fieldset>
      <label
        >Note <textarea name="note" rows="2" [value]="note()" (input)="note.set(valueOf($event))"></textarea>
      </label>
      <button class="primary" type="submit" [disabled]="!ready()">Book</button>
    </form>
  `,
  styles: `
    form,
    fieldset {
      display: grid;
      gap: 0.5rem;
    }
    fieldset {
      border: 1px solid var(--line);
      border-radius: 6px;
    }
    .check {
      display: flex;
      gap: 0.5rem;
      align-items: center;
      font-weight: 400;
    }
    .matches {
      list-style: none;
      padding: 0;
      margin: 0;
      display: grid;
      gap: 0.2rem;
    }
    h2 {
      margin: 0.2rem 0;
    }
  `,
})
export class WalkInForm implements OnInit {
  private readonly api = inject(StaffApi);

  readonly at = input.required<EmptyTime>();
  readonly chairs = input.required<number>();
  readonly done = output<Outcome>();

  /**
   * Starts at the tapped time but can be edited. When the parent passes another empty time, the
   * edit is dropped and the new time shows. The chair beside it is a plain computed value, so it
   * cannot be changed here.
   */
  protected readonly time = linkedSignal(() => this.at().time);
  protected readonly chair = computed(() => this.at().chair);
  protected readonly services = signal<DeskService[]>([]);
  /**
   * The set is replaced on a change, not altered in place: a signal compares by reference, and the
   * same set would not refresh the checkboxes or the Book button.
   */
  protected readonly picked = signal<ReadonlySet<number>>(new Set());
  protected readonly query = signal('');
  protected readonly matches = signal<DeskCustomer[]>([]);
  protected readonly chosen = signal<DeskCustomer | null>(null);
  protected readonly name = signal('');
  protected readonly mobile = signal('');
  protected readonly email = signal('');
  protected readonly note = signal('');
  /**
   * A booking needs at least one service and either a chosen customer or both a name and a mobile
   * number that are more than spaces. E-mail and note do not count, as they are optional.
   */
  protected readonly ready = computed(
    () =>
      this.picked().size > 0 && (this.chosen() !== null || (this.name().trim() !== '' && this.mobile().trim() !== '')),
  );

  async ngOnInit(): Promise<void> {
    try {
      this.services.set((await this.api.get<{ services: DeskService[] }>('/services')).services);
    } catch (error) {
      // Without the services nothing can be picked, so the refusal goes to the parent as the
      // outcome of the form.
      this.done.emit({ text: refusalText(error), refused: true });
    }
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected async search(query: string): Promise<void> {
    this.query.set(query);
    // Below two characters, spaces at the ends not counted, the server is not asked and the old
    // matches are cleared.
    if (query.trim().length < 2) {
      this.matches.set([]);
      return;
    }
    // Encoding keeps characters such as & or + in a typed mobile number from being read as part of
    // the query syntax.
    const { customers } = await this.api.get<{ customers: DeskCustomer[] }>(
      `/customers?q=${encodeURIComponent(query)}`,
    );
    // Answers can arrive out of order. If "an" is answered after the field already holds "anna",
    // the texts differ and the late answer is dropped. At most eight matches are shown.
    if (this.query() === query) this.matches.set(customers.slice(0, 8));
  }

  /**
   * Only the matches are cleared. A name or mobile typed earlier stays in its signal and shows
   * again after "Someone else", which sets the choice back to null.
   */
  protected choose(customer: DeskCustomer): void {
    this.chosen.set(customer);
    this.matches.set([]);
  }

  protected toggle(serviceId: number): void {
    const picked = new Set(this.picked());
    // Set.delete answers true when the id was there, so one call both unticks a picked service and
    // tells whether an unpicked one must be added.
    if (!picked.delete(serviceId)) picked.add(serviceId);
    this.picked.set(picked);
  }

  protected async book(event: Event): Promise<void> {
    // Stops the browser from submitting the form itself, which would load the page anew.
    event.preventDefault();
    const chosen = this.chosen();
    // A known customer is sent by id alone, so text left in the name fields has no effect. For a
    // new one the e-mail key is left out when blank: spreading an empty string adds no keys.
    const customer =
      chosen === null
        ? {
            name: this.name().trim(),
            mobile: this.mobile().trim(),
            ...(this.email().trim() && { email: this.email().trim() }),
          }
        : { id: chosen.id };
    try {
      // The date and chair come from the tapped place, the time from the editable field. Each
      // picked service is sent once, with quantity 1.
      const { booking } = await this.api.request<{ booking: DayBooking }>('POST', '/bookings', {
        customer,
        date: this.at().date,
        time: this.time(),
        chair: this.chair(),
        services: [...this.picked()].map((id) => ({ id, qty: 1 })),
        ...(this.note().trim() && { note: this.note().trim() }),
      });
      // The notice is worded from the booking the server returned, not from the fields of the
      // form.
      this.done.emit({
        text: `Booked #${booking.id} for ${booking.customerName} at ${booking.localTime} on chair ${booking.chair}.`,
        refused: false,
      });
    } catch (error) {
      this.done.emit({ text: `Not booked: ${refusalText(error)}`, refused: true });
    }
  }
}
