/*
 * Lays out one salon day as rows by chairs and keeps it current. The chosen date is loaded into
 * one signal, and the rows, placed bookings, blocks and time line are computed from it, so a
 * reload redraws them together. Reloads follow a change of date, a message from the server's
 * stream and every finished action. The side panel stores only what to show, with bookings held by
 * id, so an open booking is looked up afresh in each loaded day. The stream and the clock run from
 * init to destroy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BookingChanges } from '../core/booking-changes';
import { refusalText, StaffApi } from '../core/staff-api';
import type { DayBooking, SalonDay } from '@orlix/contract';
import { BlockForm } from './block-form';
import { BookingPanel } from './booking-panel';
import type { Outcome } from './outcome';
import { minuteOf, nowFraction, rowSpan, slotRows, timeOf, type SlotRow } from './day-layout';
import { WalkInForm, type EmptyTime } from './walk-in-form';

/** What the side panel shows: a booking's actions, a new booking at an empty time, or a new block. */
type Panel =
  | { readonly kind: 'booking'; readonly bookingId: number }
  | { readonly kind: 'walk-in'; readonly at: EmptyTime }
  | { readonly kind: 'block' }
  | null;

/**
 * Anchored at both ends, so text around a date does not pass; it filters both the link's parameter
 * and the date field.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Built from local parts because `toISOString` gives the UTC day, which near midnight can be the
 * day before or after. Months count from 0, hence the 1 added.
 */
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/**
 * `Date.UTC` carries overflow: 2027-01-31 plus 1 asks for January 32 and gives 2027-02-01, and day
 * 0 gives the last day of the month before. Staying in UTC keeps clock changes from moving the
 * date.
 */
function shiftedDate(date: string, days: number): string {
  const [year = 1970, month = 1, day = 1] = date.split('-').map(Number);
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return shifted.toISOString().slice(0, 10);
}

@Component({
  selector: 'bo-day-book',
  imports: [BookingPanel, WalkInForm, BlockForm],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './day-book.page.html',
  styleUrl: './day-book.page.css',
})
export class DayBookPage implements OnInit, OnDestroy {
  private readonly api = inject(StaffApi);
  private readonly changes = inject(BookingChanges);
  /** A link from elsewhere in the back office names the day and booking to open: `?date=2027-01-12&booking=12`. */
  private readonly route = inject(ActivatedRoute);
  private stopListening: (() => void) | undefined;
  private clock: ReturnType<typeof setInterval> | undefined;

  protected readonly date = signal(todayText());
  protected readonly day = signal<SalonDay | null>(null);
  protected readonly panel = signal<Panel>(null);
  protected readonly outcome = signal<Outcome | null>(null);
  /**
   * Minutes since midnight on the browser's clock: 14:30 is 870.
   */
  protected readonly minuteNow = signal(new Date().getHours() * 60 + new Date().getMinutes());
  private dragged: number | undefined;

  protected readonly rows = computed<SlotRow[]>(() => {
    const day = this.day();
    return day === null ? [] : slotRows(day.periods, day.slotMinutes, day.closed !== null);
  });
  protected readonly chairs = computed(() => Array.from({ length: this.day()?.chairs ?? 0 }, (_, index) => index + 1));
  /**
   * A booking for which `rowSpan` finds no place is dropped by the empty array. `until` is start
   * plus length: 10:30 with 45 minutes gives 11:15.
   */
  protected readonly placedBookings = computed(() => {
    const day = this.day();
    if (day === null) return [];
    return day.bookings.flatMap((booking) => {
      const place = rowSpan(this.rows(), day.slotMinutes, booking.localTime, booking.minutes);
      return place === undefined
        ? []
        : [{ booking, ...place, until: timeOf(minuteOf(booking.localTime) + booking.minutes) }];
    });
  });
  /**
   * A block for every chair becomes one entry for each column: with 3 chairs, a null chair yields
   * three entries sharing one place. Its length is the difference of its times, 60 for 12:00 to
   * 13:00.
   */
  protected readonly placedBlocks = computed(() => {
    const day = this.day();
    if (day === null) return [];
    return day.blocks.flatMap((block) => {
      const place = rowSpan(this.rows(), day.slotMinutes, block.from, minuteOf(block.to) - minuteOf(block.from));
      if (place === undefined) return [];
      const chairs = block.chair === null ? this.chairs() : [block.chair];
      return chairs.map((chair) => ({ block, chair, ...place }));
    });
  });
  /**
   * Compares the loaded day's date, not the chosen one, so the line is absent while another day's
   * data is still on screen.
   */
  protected readonly nowLine = computed(() => {
    const day = this.day();
    if (day === null || day.date !== todayText()) return undefined;
    return nowFraction(this.rows(), day.slotMinutes, this.minuteNow());
  });
  /**
   * Undefined until the day has loaded, and also when the booking is not in it. A linked booking
   * therefore opens when its day arrives.
   */
  protected readonly openBooking = computed<DayBooking | undefined>(() => {
    const panel = this.panel();
    if (panel?.kind !== 'booking') return undefined;
    return this.day()?.bookings.find((booking) => booking.id === panel.bookingId);
  });
  protected readonly walkIn = computed(() => {
    const panel = this.panel();
    return panel?.kind === 'walk-in' ? panel.at : undefined;
  });

  ngOnInit(): void {
    const linked = this.route.snapshot.queryParamMap;
    const date = linked.get('date');
    // Must come before `load`, which reads the date for its request. A missing or malformed date
    // leaves today.
    if (date !== null && DATE_TEXT.test(date)) this.date.set(date);
    // A missing parameter is null and becomes 0, which the test below rejects; "12" passes, and
    // "abc" becomes NaN and fails.
    const bookingId = Number(linked.get('booking'));
    if (Number.isInteger(bookingId) && bookingId > 0) this.panel.set({ kind: 'booking', bookingId });
    void this.load();
    this.stopListening = this.changes.listen(() => void this.load());
    this.clock = setInterval(() => this.minuteNow.set(new Date().getHours() * 60 + new Date().getMinutes()), 30_000);
  }

  ngOnDestroy(): void {
    // Without these two steps the event stream and the timer would go on after the page is gone.
    this.stopListening?.();
    clearInterval(this.clock);
  }

  protected async load(): Promise<void> {
    try {
      // Set only on success: after a failure the last loaded day stays visible under the notice.
      this.day.set(await this.api.get<SalonDay>(`/day?date=${this.date()}`));
    } catch (error) {
      this.outcome.set({ text: refusalText(error), refused: true });
    }
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected showDate(date: string): void {
    // An emptied date field gives an empty text, which is ignored here.
    if (!DATE_TEXT.test(date)) return;
    this.date.set(date);
    // The panel's content belongs to the day being left.
    this.panel.set(null);
    void this.load();
  }

  protected shiftDay(days: number): void {
    this.showDate(shiftedDate(this.date(), days));
  }

  protected showToday(): void {
    this.showDate(todayText());
  }

  protected openEmpty(chair: number, row: SlotRow): void {
    this.outcome.set(null);
    this.panel.set({ kind: 'walk-in', at: { date: this.date(), time: row.time, chair } });
  }

  protected openBlockForm(): void {
    this.outcome.set(null);
    this.panel.set({ kind: 'block' });
  }

  protected open(booking: DayBooking): void {
    this.outcome.set(null);
    this.panel.set({ kind: 'booking', bookingId: booking.id });
  }

  protected closePanel(): void {
    this.panel.set(null);
  }

  protected finished(outcome: Outcome): void {
    this.outcome.set(outcome);
    // A refusal keeps the panel open for another try. The reload below runs either way, since a
    // refusal can mean the day shown is out of date.
    if (!outcome.refused) this.panel.set(null);
    void this.load();
  }

  protected startDrag(event: DragEvent, booking: DayBooking): void {
    this.dragged = booking.id;
    event.dataTransfer?.setData('text/plain', String(booking.id));
  }

  protected allowDrop(event: DragEvent): void {
    // Browsers allow a drop only where the drag event is cancelled, so things other than a booking
    // from this page are not accepted.
    if (this.dragged !== undefined) event.preventDefault();
  }

  protected async dropOn(event: DragEvent, chair: number, row: SlotRow): Promise<void> {
    event.preventDefault();
    const bookingId = this.dragged;
    // Cleared before the request, so the next drag starts fresh whatever the answer is.
    this.dragged = undefined;
    if (bookingId === undefined) return;
    // Dragging changes time and chair only; the date sent is the one chosen on the page.
    await this.move(bookingId, { date: this.date(), time: row.time, chair });
  }

  protected async removeBlock(blockId: number): Promise<void> {
    try {
      await this.api.request('DELETE', `/blocks/${blockId}`);
      this.finished({ text: 'The block is removed: the time can be booked again.', refused: false });
    } catch (error) {
      this.finished({ text: refusalText(error), refused: true });
    }
  }

  /**
   * Ends in `finished` on both paths, so a refused move also reloads the day and the booking
   * appears where the server has it.
   */
  private async move(bookingId: number, to: { date: string; time: string; chair: number }): Promise<void> {
    try {
      await this.api.request('PATCH', `/bookings/${bookingId}`, to);
      this.finished({ text: `Booking #${bookingId} moved to ${to.time}, chair ${to.chair}.`, refused: false });
    } catch (error) {
      this.finished({ text: `Booking #${bookingId} was not moved: ${refusalText(error)}`, refused: true });
    }
  }

  protected stateLabel(booking: DayBooking): string {
    // Tested before the attendance, so a cancelled booking says so even if it was marked earlier.
    if (booking.state === 'cancelled') return 'cancelled';
    if (booking.state === 'held') return 'payment under way';
    return booking.attendance ?? 'booked';
  }
}
