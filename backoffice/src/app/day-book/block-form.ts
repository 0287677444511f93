/*
 * Collects a time span, a chair and a reason for the given day and posts them as one block. The
 * fields live in signals that start at 12:00 to 13:00 on every chair. Success and refusal both
 * leave through `done` as a notice; the form neither closes itself nor reloads the day, which is
 * left to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { refusalText, StaffApi } from '../core/staff-api';
import type { Outcome } from './outcome';

/** Keeps a time from bookings on one chair or all: a break, a chair out of use. */
@Component({
  selector: 'bo-block-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2>Block time</h2>
    <form (submit)="block($event)">
      <p>{{ date() }}</p>
      <label
        >From <input name="from" type="time" step="300" required [value]="from()" (input)="from.set(valueOf($event))"
      /></label>
      <label
        >Until <input name="to" type="time" step="300" required [value]="to()" (input)="to.set(valueOf($event))"
      /></label>
      <label>
        Chair
        <select name="chair" (change)="chair.set(valueOf($event))">
          <option value="all">Every chair</option>
          @for (number of chairList(); track number) {
            <option [value]="number">Chair {{ number }}</option>
          }
        </select>
      </label>
      <label
        >Reason
        <input
          name="reason"
          [value]="reason()"
          (input)="reason.set(valueOf($event))"
          placeholder="Lunch, training, chair out of use"
      /></label>
      <button class="primary" type="submit">Block</button>
    </form>
  `,
  styles: `
    form {
      display: grid;
      gap: 0.5rem;
    }
    h2 {
      margin: 0.2rem 0;
    }
  `,
})
export class BlockForm {
  private readonly api = inject(StaffApi);

  readonly date = input.required<string>();
  readonly chairs = input.required<number>();
  readonly done = output<Outcome>();

  /**
   * Chairs are numbered from 1, so the index is raised by one: 3 chairs give 1, 2, 3.
   */
  protected readonly chairList = computed(() => Array.from({ length: this.chairs() }, (_, index) => index + 1));
  protected readonly from = signal('12:00');
  protected readonly to = signal('13:00');
  /**
   * Text, because a select's value is text. The start value matches the first option, so form and
   * signal agree before the first change.
   */
  protected readonly chair = signal('all');
  protected readonly reason = signal('');

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected async block(event: Event): Promise<void> {
    // Stops the browser's own submit, which would reload the page.
    event.preventDefault();
    // The server gets null for every chair and a number for one: "all" becomes null, "2" becomes
    // 2.
    const chair = this.chair() === 'all' ? null : Number(this.chair());
    try {
      await this.api.request('POST', '/blocks', {
        date: this.date(),
        from: this.from(),
        to: this.to(),
        chair,
        reason: this.reason().trim(),
      });
      const where = chair === null ? 'every chair' : `chair ${chair}`;
      this.done.emit({
        text: `${this.from()}–${this.to()} is blocked on ${where}: it is no longer offered.`,
        refused: false,
      });
    } catch (error) {
      // The prefix makes plain that the time stays bookable, whatever the reason that follows.
      this.done.emit({ text: `Not blocked: ${refusalText(error)}`, refused: true });
    }
  }
}
