/*
 * Checks the opening hours sheet with a fake server under fake timers: which slides, arrows and
 * periods it makes of an answer, and how the loader and carousel behave. The Swiper elements are
 * defined once for the whole suite, in real time, and each test then replaces their `initialize`,
 * so a start is counted but not carried out. `showSheet` prepares the answer before it creates the
 * page and returns the rendered element, which the small readers turn into plain text to compare.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { DayOpeningTimes } from '@orlix/contract';
import type { SwiperContainer } from 'swiper/element';
import { whenSwiperDefined } from '../../shared/carousel/swiper-start';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { OpeninghoursPage } from './openinghours.page';

/**
 * Two names more than a week has, so that slides beyond the seventh position can be tested.
 */
const NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday', 'Holiday', 'Extra'];

/**
 * By default an open day with two filled periods and an empty third. `fields` is spread last, so
 * it overrides any of these.
 */
function day(name: string, fields: Partial<DayOpeningTimes> = {}): DayOpeningTimes {
  return {
    day: name,
    shopclose: 0,
    bdast_open: '9:00 AM',
    bdast_close: '1:00 PM',
    lunch_open: '2:00 PM',
    lunch_close: '6:00 PM',
    dinner_open: '',
    dinner_close: '',
    ...fields,
  };
}

const week = (count: number) => NAMES.slice(0, count).map((name) => day(name));

describe('OpeninghoursPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<OpeninghoursPage>;

  // Swiper's elements are defined once, as by the first carousel of the app, so that its start can be watched.
  beforeAll(async () => {
    // Fake timers let whatever timers the definition waits for be run at once. Real ones are back
    // before `defined` is awaited, so that wait is not tied to a stopped clock.
    vi.useFakeTimers();
    const defined = new Promise<void>((resolve) => whenSwiperDefined(resolve));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    await defined;
  });

  beforeEach(async () => {
    vi.useFakeTimers();
    // Finds the class only because `beforeAll` has waited for the definition.
    const swiperContainer = customElements.get('swiper-container') as CustomElementConstructor;
    // Replaced on the prototype, as the element is created later by the template and cannot be
    // reached before it would start.
    vi.spyOn(swiperContainer.prototype as SwiperContainer, 'initialize').mockImplementation(() => undefined);
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeOverlays(overlays), provideFakeApi(api)],
    });
    await startTestCore();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function showSheet(days: unknown): Promise<HTMLElement> {
    api.answer('getalldayopentime', days);
    fixture = TestBed.createComponent(OpeninghoursPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    // The first render comes before the answer, so a second one is needed to turn the days into
    // slides.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const slides = (sheet: HTMLElement) => [...sheet.querySelectorAll<HTMLElement>('swiper-slide')];
  /** A period's boxes and the "To" between them, as one line. */
  const periodText = (period: Element) =>
    [...period.children]
      .map((part) => part.textContent)
      .join(' ')
      .trim();
  // Gives "back", "forward", "back+forward" or, with neither arrow, an empty string.
  const arrows = (slide: HTMLElement) =>
    [slide.querySelector('.back-arrow') ? 'back' : '', slide.querySelector('.forward-arrow') ? 'forward' : '']
      .filter(Boolean)
      .join('+');

  it('asks the week once under the loader, which goes 1000 ms after the answer', async () => {
    await showSheet(week(7));
    expect(api.sent).toEqual([{ endpoint: 'getalldayopentime', body: '' }]);
    expect(overlays.loading.showing()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  // The arrows go by position alone: back for 1 to 6 and forward for 0 to 5. So the seventh day
  // has only back and the eighth and ninth have none, while the last of three days, at position 2,
  // still has forward.
  it.each([
    {
      count: 7,
      arrows: ['forward', 'back+forward', 'back+forward', 'back+forward', 'back+forward', 'back+forward', 'back'],
    },
    {
      count: 9,
      arrows: [
        'forward',
        'back+forward',
        'back+forward',
        'back+forward',
        'back+forward',
        'back+forward',
        'back',
        '',
        '',
      ],
    },
    { count: 3, arrows: ['forward', 'back+forward', 'back+forward'] },
    { count: 1, arrows: ['forward'] },
  ])(
    '$count days give as many slides in server order, with the arrows $arrows',
    async ({ count, arrows: expected }) => {
      const sheet = await showSheet(week(count));
      expect(slides(sheet).map((slide) => slide.querySelector('.day-name')?.textContent)).toEqual(
        NAMES.slice(0, count),
      );
      expect(slides(sheet).map(arrows)).toEqual(expected);
    },
  );

  it('starts a looping carousel without page dots on the first day', async () => {
    const sheet = await showSheet(week(7));
    // The carousel starts after its slides are rendered, so the pending work gets one more turn
    // before the call is counted.
    await vi.advanceTimersByTimeAsync(0);
    const carousel = sheet.querySelector('swiper-container') as SwiperContainer;
    expect(carousel).toMatchObject({ loop: true, pagination: false, slidesPerView: 1 });
    expect(carousel.initialize).toHaveBeenCalledOnce();
  });

  // Any set value closes the day, be it a number, a boolean or a text, while 0 and an empty text
  // leave it open. The empty third period is still a row: its two blank boxes are trimmed away and
  // "To" remains.
  it.each([
    { shopclose: 1, rows: [] },
    { shopclose: true, rows: [] },
    { shopclose: 'Closed', rows: [] },
    { shopclose: 0, rows: ['9:00 AM To 1:00 PM', '2:00 PM To 6:00 PM', 'To'] },
    { shopclose: '', rows: ['9:00 AM To 1:00 PM', '2:00 PM To 6:00 PM', 'To'] },
  ])('a day with shopclose $shopclose shows the rows $rows', async ({ shopclose, rows }) => {
    // The cast lets the booleans and texts through, as the field is typed as a number.
    const sheet = await showSheet([day('Monday', { shopclose: shopclose as number })]);
    const [slide] = slides(sheet);
    expect(slide?.querySelector('.day-name')?.textContent).toBe('Monday');
    expect([...(slide?.querySelectorAll('.period') ?? [])].map(periodText)).toEqual(rows);
  });

  // Dinner is empty by default, so clearing lunch leaves only the first period filled. All three
  // rows stay, because an open day keeps its empty periods.
  it('an open day with one period filled shows two rows of "To" between empty time boxes', async () => {
    const sheet = await showSheet([day('Wednesday', { bdast_close: '6:00 PM', lunch_open: '', lunch_close: '' })]);
    const periods = [...sheet.querySelectorAll('.period')];
    expect(periods.map((period) => [...period.querySelectorAll('.time')].map((time) => time.textContent))).toEqual([
      ['9:00 AM', '6:00 PM'],
      ['', ''],
      ['', ''],
    ]);
  });

  // Each inner array is the argument list of one run, so the answers tried are 0, a single day
  // outside a list, and an empty text. None of them is a list, so no slide is made.
  it.each([[0], [{ day: 'Monday' }], ['']])('an answer of %j gives an empty sheet', async (data) => {
    const sheet = await showSheet(data);
    expect(slides(sheet)).toEqual([]);
  });

  it('a failed request leaves the sheet empty and drops the loader at once', async () => {
    // `showSheet` is not used here because it would prepare a successful answer. No time is
    // advanced before the loader is checked, as the delay applies only after an answer.
    api.fail('getalldayopentime');
    fixture = TestBed.createComponent(OpeninghoursPage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(slides(fixture.nativeElement as HTMLElement)).toEqual([]);
    expect(overlays.loading.showing()).toHaveLength(0);
  });
});
