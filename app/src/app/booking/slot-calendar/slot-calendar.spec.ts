/*
 * Drives the calendar component through its rendered elements, with a fake API, a fake modal and a
 * fixed clock. The set-up renders it once with January loaded; the tests then read the calendar's
 * properties or send it a change event and look at the texts shown. Answers have to be set before
 * the action that requests them, and the timers advanced afterwards so that the pending promises
 * settle before the expectations.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import type { OpenDay } from '@orlix/contract';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { SlotCalendar } from './slot-calendar';

/**
 * One day of each kind that matters: closed but within the horizon, open, and beyond the horizon.
 * The last one also ends the loading after this month.
 */
const JANUARY: OpenDay[] = [
  { date: '2027-01-11', open: false, closure: 'weekday', message: 'We are closed on Mondays' },
  { date: '2027-01-12', open: true },
  { date: '2027-01-13', open: false, closure: 'horizon', message: 'We take bookings up to 1 days ahead.' },
];

describe('SlotCalendar', () => {
  let api: FakeApi;
  let fixture: ComponentFixture<SlotCalendar>;
  // Shared by all tests, hence the `mockClear` in the set-up.
  const modal = { dismiss: vi.fn() };

  // Runs change detection before each look, so that signals set since the last one are in the
  // markup.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  // Collapses runs of white space, so the template's line breaks do not affect the comparison.
  const texts = (selector: string) =>
    [...element().querySelectorAll(selector)].map((found) => found.textContent?.replace(/\s+/g, ' ').trim());
  const datetime = () => element().querySelector('ion-datetime') as HTMLIonDatetimeElement;

  beforeEach(async () => {
    // Fixes today at 11 January 2027, which decides both the first month asked for and the
    // calendar's `min`.
    vi.useFakeTimers({ now: new Date(2027, 0, 11, 9) });
    // ion-datetime watches its own visibility, which the test document cannot tell.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    api = new FakeApi();
    modal.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(new FakePorts()),
        ...provideFakeOverlays(new FakeOverlays()),
        provideFakeApi(api),
        { provide: IonModalToken, useValue: modal },
      ],
    });
    await startTestCore();
    // Must come before the first `detectChanges`, which runs `ngOnInit` and so sends the request.
    api.answer('getopendays', JANUARY);
    fixture = TestBed.createComponent(SlotCalendar);
    // Two units of the same service: the repeated id has to reach the server as it is.
    fixture.componentInstance.services = [101, 101];
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("enables only the open days, up to the horizon's last day, and words why the others are closed", () => {
    // A single request, since January's last day is already beyond the horizon.
    expect(api.bodiesOf('getopendays')).toEqual([{ month: '2027-01', services: [101, 101] }]);
    const isDateEnabled = datetime().isDateEnabled ?? (() => true);
    expect(['2027-01-11', '2027-01-12', '2027-01-13'].map(isDateEnabled)).toEqual([false, true, false]);
    // The 11th is closed yet within the horizon, so `min` stays at today, while `max` stops before
    // the 13th.
    expect([datetime().min, datetime().max]).toEqual(['2027-01-11', '2027-01-12']);
    expect(texts('.day-notes li')).toEqual(['We are closed on Mondays', 'We take bookings up to 1 days ahead.']);
  });

  it('lists the chosen day’s times by morning, afternoon and evening, and closes with the slot tapped', async () => {
    api.answer('getdeltimebreak', [
      { datename: 'Tue', value: '10:30' },
      { datename: 'Tue', value: '13:00' },
      { datename: 'Tue', value: '17:30' },
    ]);
    // The event is sent by hand in place of a tap on a day; only `detail.value` is read from it.
    datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-12' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodiesOf('getdeltimebreak')).toEqual([{ snddate: '2027-01-12', services: [101, 101] }]);
    expect(texts('.day-part h2')).toEqual(['Morning', 'Afternoon', 'Evening']);
    expect(texts('.day-part .time')).toEqual(['10:30', '13:00', '17:30']);
    element().querySelectorAll<HTMLElement>('.time')[1]?.click();
    // The text joins the slot's day name, its time and the chosen date; the role `confirm` marks
    // it as a choice.
    expect(modal.dismiss).toHaveBeenCalledWith('Tue - 13:00 - 2027-01-12', 'confirm');
  });

  it('tells why a day taken meanwhile has no time after all', async () => {
    // The day was open when the calendar loaded, but the answer for its times is now a closed day
    // instead of a list.
    api.answer('getdeltimebreak', {
      status: 'Close',
      message: 'We are fully booked on Tue 12 Jan.',
      fully_booked: true,
    });
    datetime().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-01-12' } }));
    await vi.advanceTimersByTimeAsync(0);
    expect(texts('.day-message')).toEqual(['We are fully booked on Tue 12 Jan.']);
    expect(texts('.day-part')).toEqual([]);
  });
});
