/*
 * Drives three parts of one screen from signals: a search list, the details of one customer, and a
 * registration form. Typing in the search replaces the list, and a click in the list loads that
 * customer with their bookings. Registering and linking send a request, put the result in a shared
 * notice, and then load the customer the server answered with, so the details show what is stored
 * there. Linking also repeats the last search, because the list carries the same waiting mark as
 * the details.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { refusalText, StaffApi } from '../core/staff-api';
import type { DayBooking, DeskCustomer } from '@orlix/contract';

/** Find a customer, read their bookings, register one for the salon, link a stored record to its app account. */
@Component({
  selector: 'bo-customers',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="customers">
      <h1>Customers</h1>
      @if (outcome(); as notice) {
        <p class="notice" [class.refusal]="notice.refused" role="status">{{ notice.text }}</p>
      }
      <div class="columns">
        <section aria-labelledby="find">
          <h2 id="find">Find</h2>
          <label>Name, mobile or e-mail <input type="search" (input)="search(valueOf($event))" /></label>
          <ul>
            @for (customer of found(); track customer.id) {
              <li>
                <button type="button" (click)="open(customer.id)">
                  {{ customer.name }} · {{ customer.mobile }}
                  @if (customer.waitingToLink) {
                    <span class="waiting">waiting to be linked</span>
                  }
                </button>
              </li>
            }
          </ul>
        </section>
        @if (details(); as shown) {
          <section aria-labelledby="details">
            <h2 id="details">{{ shown.customer.name }}</h2>
            <p>{{ shown.customer.mobile }} · {{ shown.customer.email || 'no e-mail' }}</p>
            <p>{{ shown.customer.inApp ? 'Has an app account' : 'Registered by the salon, not in the app yet' }}</p>
            @if (shown.customer.waitingToLink) {
              <p>
                <span class="waiting">waiting to be linked</span>
                {{
                  shown.customer.inApp
                    ? 'The salon holds a record of this number from before the app account.'
                    : 'An app account signed up for this number without the e-mail the salon holds.'
                }}
                Link them once you know they are the same person.
              </p>
              <button type="button" (click)="link(shown.customer.id)">Link to the app account</button>
            }
            <h3>Bookings</h3>
            <ul>
              @for (booking of shown.bookings; track booking.id) {
                <li>
                  <a routerLink="/day" [queryParams]="{ date: booking.localDate, booking: booking.id }">
                    #{{ booking.id }} {{ booking.localDate }} {{ booking.localTime }}
                  </a>
                  · {{ booking.kind === 'appointment' ? 'appointment request' : booking.services.join(', ') }} ·
                  {{ booking.state }}{{ booking.paymentState === 'paid' ? ', paid' : '' }}
                </li>
              } @empty {
                <li>No bookings yet.</li>
              }
            </ul>
          </section>
        }
        <section aria-labelledby="register">
          <h2 id="register">Register a customer</h2>
          <form (submit)="register($event)">
            <label>Name <input name="name" required (input)="name.set(valueOf($event))" [value]="name()" /></label>
            <label
              >Mobile <input name="mobile" type="tel" required (input)="mobile.set(valueOf($event))" [value]="mobile()"
            /></label>
            <label
              >E-mail (optional)
              <input name="email" type="email" (input)="email.set(valueOf($event))" [value]="email()"
            /></label>
            <button class="primary" type="submit">Register</button>
          </form>
        </section>
      </div>
    </main>
  `,
  styles: `
    .columns {
      display: grid;
      grid-template-columns: repeat(auto-fit, minmax(18rem, 1fr));
      gap: 1.5rem;
    }
    form {
      display: grid;
      gap: 0.5rem;
    }
    ul {
      padding-left: 1rem;
    }
  `,
})
export class CustomersPage {
  private readonly api = inject(StaffApi);
  protected readonly found = signal<DeskCustomer[]>([]);
  /**
   * Remembered so that `link` can repeat the search. The template does not read it, so it need not
   * be a signal.
   */
  private query = '';
  /**
   * Customer and bookings sit in one signal because they arrive in one answer: the heading and the
   * list below it change together. Null hides the section.
   */
  protected readonly details = signal<{ customer: DeskCustomer; bookings: DayBooking[] } | null>(null);
  protected readonly outcome = signal<{ text: string; refused: boolean } | null>(null);
  protected readonly name = signal('');
  protected readonly mobile = signal('');
  protected readonly email = signal('');

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected async search(query: string): Promise<void> {
    this.query = query;
    // Encoding keeps characters with a meaning in a query string as typed: a mobile starting `+49`
    // is sent as `%2B49`, and an `&` does not start a new parameter.
    const { customers } = await this.api.get<{ customers: DeskCustomer[] }>(
      `/customers?q=${encodeURIComponent(query)}`,
    );
    this.found.set(customers);
  }

  protected async open(id: number): Promise<void> {
    // The details shown before stay on screen until the new answer has arrived.
    this.details.set(await this.api.get(`/customers/${id}`));
  }

  protected async register(event: Event): Promise<void> {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Spaces alone count as no e-mail: they trim to an empty text, and spreading that below adds
    // no `email` key to the body.
    const email = this.email().trim();
    try {
      const { customer } = await this.api.request<{ customer: DeskCustomer }>('POST', '/customers', {
        name: this.name(),
        mobile: this.mobile(),
        ...(email && { email }),
      });
      // The name comes from the server's answer, not from the field, so the notice shows what was
      // stored.
      this.outcome.set({ text: `${customer.name} is registered for the salon.`, refused: false });
      // The inputs are bound to these signals, so this empties the form. A refused registration
      // jumps to the catch before reaching here and leaves the typed text for correction.
      this.name.set('');
      this.mobile.set('');
      this.email.set('');
      // Shows the new customer in the details at once, without a search.
      await this.open(customer.id);
    } catch (error) {
      this.outcome.set({ text: refusalText(error), refused: true });
    }
  }

  protected async link(id: number): Promise<void> {
    try {
      // The answer names the customer to show next. Its id is used below instead of the argument,
      // so the screen follows the server if the two differ.
      const { customer } = await this.api.request<{ customer: DeskCustomer }>('POST', `/customers/${id}/link`);
      this.outcome.set({ text: 'The salon’s record is linked to the app account.', refused: false });
      // Neither load needs the other's result, so they run side by side. If one fails,
      // `Promise.all` rejects and the notice turns into a refusal.
      await Promise.all([this.open(customer.id), this.search(this.query)]);
    } catch (error) {
      // A refusal by the server appears in its own words; a failure of another kind gets the
      // general text from `refusalText`.
      this.outcome.set({ text: refusalText(error), refused: true });
    }
  }
}
