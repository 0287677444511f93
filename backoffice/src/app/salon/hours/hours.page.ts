/*
 * Edits the salon's hours and booking rules as one draft. The section is loaded into an
 * EditedSection, and a linked signal copies its document into the draft. Each field handler builds
 * a new draft through update, leaving the loaded document untouched, and nothing reaches the
 * server before save sends the whole draft. A save the server takes brings back a fresh document,
 * which replaces the draft.
 */
import { ChangeDetectionStrategy, Component, inject, linkedSignal, type OnInit } from '@angular/core';
import { StaffApi } from '../../core/staff-api';
import { StaffSession } from '../../core/staff-session';
import { EditedSection } from '../edited-section';
import { fieldValue } from '../field-value';
import { SalonNav } from '../salon-nav';
import { SectionStatus } from '../section-status';
import { MOST_PERIODS_A_DAY, WEEKDAYS, type BookingRules, type OpeningPeriod, type Weekday } from './booking-rules';

/**
 * The rules that are required plain numbers and can share one handler. The cancellation notice is
 * apart because it may be absent.
 */
type RuleNumber = 'chairs' | 'slotMinutes' | 'noticeMinutes' | 'horizonDays';

/** The week's opening periods, the closed dates with their reasons, and the booking rules; staff read them. */
@Component({
  selector: 'bo-hours',
  imports: [SalonNav, SectionStatus],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './hours.page.html',
  styles: `
    .day {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem;
      padding: 0.25rem 0;
      border-bottom: 1px solid var(--line);
    }
    .day-name {
      width: 7rem;
      font-weight: 600;
    }
    .rules,
    .closed {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem 1rem;
      align-items: end;
    }
  `,
})
export class HoursPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly canEdit = inject(StaffSession).isOwner;
  /**
   * Field initialisers run in order, so this must stay below the api field it uses.
   */
  protected readonly edited = new EditedSection<BookingRules>(this.api, 'bookingRules');
  /**
   * Follows the loaded document until it is edited, and is reset whenever a load or an accepted
   * save sets a new one. A refused save sets none, so the owner's edits remain on screen.
   */
  protected readonly draft = linkedSignal(() => this.edited.document());
  protected readonly weekdays = WEEKDAYS;
  protected readonly mostPeriods = MOST_PERIODS_A_DAY;
  protected readonly numbers: readonly { readonly field: RuleNumber; readonly label: string }[] = [
    { field: 'chairs', label: 'Chairs' },
    { field: 'slotMinutes', label: 'Slot step (minutes)' },
    { field: 'noticeMinutes', label: 'Notice (minutes)' },
    { field: 'horizonDays', label: 'Bookable ahead (days)' },
  ];

  ngOnInit(): Promise<void> {
    return this.edited.load();
  }

  private update(change: (rules: BookingRules) => BookingRules): void {
    const rules = this.draft();
    // Null before the section has loaded or when none is saved; an edit then does nothing. The
    // change must return a new object, as the signal would not notice one altered in place.
    if (rules !== null) this.draft.set(change(rules));
  }

  protected setNumber(field: RuleNumber, event: Event): void {
    this.update((rules) => ({ ...rules, [field]: Number(fieldValue(event)) }));
  }

  /** An empty field leaves the notice to the server's setting: the field is not sent. */
  protected setCancellationNotice(event: Event): void {
    const hours = fieldValue(event);
    // The empty case is tested first because Number('') is 0, which would mean a notice of zero
    // hours instead of no setting.
    this.update((rules) => ({ ...rules, cancellationNoticeHours: hours === '' ? undefined : Number(hours) }));
  }

  /**
   * Copies the rules, the week and the one day that changes; the other days keep their arrays. The
   * handlers for single periods go through here.
   */
  private setPeriods(day: Weekday, change: (periods: readonly OpeningPeriod[]) => readonly OpeningPeriod[]): void {
    this.update((rules) => ({ ...rules, week: { ...rules.week, [day]: change(rules.week[day]) } }));
  }

  protected setPeriod(day: Weekday, index: number, edge: 'opens' | 'closes', event: Event): void {
    // Read once, before the mapping, and put only on the period at the given index; the others are
    // passed on unchanged.
    const value = fieldValue(event);
    this.setPeriods(day, (periods) =>
      periods.map((period, at) => (at === index ? { ...period, [edge]: value } : period)),
    );
  }

  protected addPeriod(day: Weekday): void {
    // A new period starts where the last in the list closes: after 09:00 to 12:00 it is 12:00 to
    // 17:00. A day without periods gets 09:00 to 17:00.
    this.setPeriods(day, (periods) => [...periods, { opens: periods.at(-1)?.closes ?? '09:00', closes: '17:00' }]);
  }

  protected removePeriod(day: Weekday, index: number): void {
    // Matched by position, not by content, so of two equal periods only the chosen one goes.
    this.setPeriods(day, (periods) => periods.filter((_period, at) => at !== index));
  }

  protected setClosed(index: number, field: 'date' | 'reason', event: Event): void {
    const value = fieldValue(event);
    this.update((rules) => ({
      ...rules,
      closedDates: rules.closedDates.map((closed, at) => (at === index ? { ...closed, [field]: value } : closed)),
    }));
  }

  protected addClosed(): void {
    // Adds a blank row at the end for the owner to fill in.
    this.update((rules) => ({ ...rules, closedDates: [...rules.closedDates, { date: '', reason: '' }] }));
  }

  protected removeClosed(index: number): void {
    this.update((rules) => ({ ...rules, closedDates: rules.closedDates.filter((_closed, at) => at !== index) }));
  }

  protected async save(event: Event): Promise<void> {
    event.preventDefault();
    const rules = this.draft();
    // EditedSection turns a refusal into its own notice and answers false, so there is nothing to
    // catch here.
    if (rules !== null) await this.edited.save(rules, 'The hours are saved; the app offers the new times at once.');
  }
}
