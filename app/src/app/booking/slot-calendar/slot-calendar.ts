/*
 * Shows the bookable days in an ion-datetime and, once a day is chosen, the times free on it.
 * Opening the sheet loads the days month by month into one signal, from which the enabled days,
 * the calendar's end and the notes are derived. Choosing a day sends a second request, whose
 * answer is either a list of times or a message saying why there are none. Tapping a time
 * dismisses the modal with the slot's text and the role `confirm`, which is what the slot picker
 * takes as a choice.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, Input, computed, inject, signal, type OnInit } from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { IonModalToken } from '@ionic/angular/common';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import type { ClosedDay, EndpointAnswer, Id, OpenDay, TimeSlot } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { isRecord } from '../../core/is-record';
import { registerIonicComponents } from '../../core/ionic/register-ionic-components';
import { listOf } from '../../shared/list-of';
import { timeOption, timesByDayPart, type DayPart, type TimeOption } from '../slot-text';
import { WaitingListService } from '../waiting-list.service';
import { AccessibleDatetimeDirective } from './accessible-datetime.directive';
import { dayNotes, lastDayWithinHorizon, loadOpenDays, type DayNote } from './open-days';

// Runs when the module is loaded, ahead of any instance of the component.
registerIonicComponents([
  defineHeader,
  defineToolbar,
  defineTitle,
  defineButtons,
  defineButton,
  defineContent,
  defineDatetime,
]);

type DayTimes = EndpointAnswer<'getdeltimebreak'>;

/**
 * The same endpoint answers with a list of slots or with a closed day; `status` tells them apart.
 */
const isClosedDay = (data: DayTimes): data is ClosedDay =>
  isRecord(data) && (data as Partial<ClosedDay>).status === 'Close';

/** "2027-01-12" of the device's today. */
function localDate(day: Date): string {
  // Uses the local date parts, as `toISOString` would give the UTC day, which differs from the
  // device's around midnight. Months count from 0, hence the 1 added.
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()].map((part) => String(part).padStart(2, '0')).join('-');
}

/**
 * The month calendar of the days the salon takes the booking on (the others disabled, with the salon's words for
 * why), and the chosen day's times by morning, afternoon and evening. Closes with the chosen slot's stored text.
 */
@Component({
  selector: 'app-slot-calendar',
  imports: [AccessibleDatetimeDirective],
  templateUrl: './slot-calendar.html',
  styleUrl: './slot-calendar.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlotCalendar implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly waitingList = inject(WaitingListService);
  /**
   * Optional, so the component can also be created outside a modal; the dismiss calls then do
   * nothing.
   */
  private readonly ionModal = inject(IonModalToken, { optional: true });

  /** The title of the sheet. */
  @Input() header = 'Select date and time';
  /** A line under the title; none when empty. */
  @Input() hint = '';
  /** The services to book, one id for each unit: the days and times offered fit them all. */
  @Input() services: Id[] | undefined;

  /**
   * Taken once on creation, so a sheet left open past midnight keeps its first day.
   */
  protected readonly today = localDate(new Date());
  protected readonly loading = signal(true);
  /**
   * Stays empty until every month has been loaded, and an empty list enables no day.
   */
  private readonly openDays = signal<OpenDay[]>([]);
  /**
   * Falls back to today when no day is loaded or all lie beyond the horizon, so the calendar
   * always has an end.
   */
  protected readonly lastDay = computed(() => lastDayWithinHorizon(this.openDays()) ?? this.today);
  protected readonly notes = computed(() => dayNotes(this.openDays()));
  protected readonly chosenDate = signal('');
  protected readonly times = signal<{ part: DayPart; times: TimeOption[] }[]>([]);
  /** Why the chosen day has no time after all: taken meanwhile. */
  protected readonly dayMessage = signal('');

  /** Whether the calendar lets the customer choose `date` ("2027-01-12"). */
  protected readonly isDateEnabled = (date: string): boolean =>
    this.openDays().some((day) => day.date === date.slice(0, 10) && day.open);

  /**
   * The request waits for this hook because `services` is an input, not yet set in the
   * constructor.
   */
  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const { services } = this;
      const days = await loadOpenDays(new Date(), async (month) => {
        // Leaves the key out altogether when no services were given.
        const body = services === undefined ? { month } : { month, services };
        return listOf<OpenDay>((await this.apiService.postdata('getopendays', body)).data);
      });
      // Set only after the last month has arrived: if one request fails, none of the days are
      // shown and the message below appears instead.
      this.openDays.set(days);
    } catch {
      this.dayMessage.set('The calendar could not be loaded. Please try again.');
    } finally {
      this.loading.set(false);
    }
  }

  /**
   * Clears the previous day's times and message before asking, so they never stand under the newly
   * chosen date while the request runs.
   */
  protected async chooseDate(event: CustomEvent<DatetimeChangeEventDetail>): Promise<void> {
    const value = event.detail.value;
    // The value may also be an array or null, both treated as no choice. A value with a time, such
    // as "2027-01-12T09:00:00", is cut to its first ten characters.
    const date = typeof value === 'string' ? value.slice(0, 10) : '';
    this.chosenDate.set(date);
    this.times.set([]);
    this.dayMessage.set('');
    if (!date) return;
    const { services } = this;
    const body = services === undefined ? { snddate: date } : { snddate: date, services };
    try {
      const { data } = await this.apiService.postdata('getdeltimebreak', body);
      // Drops an answer that has been overtaken: if the 13th is chosen while the 12th is still
      // loading, the 12th's times must not appear under the 13th.
      if (this.chosenDate() !== date) return;
      if (isClosedDay(data)) this.dayMessage.set(data.message);
      else this.times.set(timesByDayPart(listOf<TimeSlot>(data).map((slot) => timeOption(slot, date))));
    } catch {
      this.dayMessage.set('The times could not be loaded. Please try again.');
    }
  }

  protected chooseTime(option: TimeOption): void {
    // `option.value` is the slot's stored text, such as "Tue - 13:00 - 2027-01-12".
    void this.ionModal?.dismiss(option.value, 'confirm');
  }

  protected joinWaitingList(note: DayNote): void {
    const { services } = this;
    // Only a full day's note carries `fullDate`, so notes for other reasons do nothing here; a
    // place also needs to know the services wanted.
    if (note.fullDate && services) void this.waitingList.offerPlace(note.message, note.fullDate, services);
  }

  protected close(): void {
    // With a role other than `confirm`, the slot picker resolves with undefined and stores
    // nothing.
    void this.ionModal?.dismiss(undefined, 'cancel');
  }
}
