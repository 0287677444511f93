/*
 * Opens the text page through the app's own routes, with the API and overlays faked, and checks
 * what it asks for, what it shows and what survives a failed or repeated load. A test that needs
 * an answer sets it before opening the route, because the page sends its request while it
 * initialises. Time stands still unless a test advances it, so the request, the wait after a pull
 * and the loader's delay can be stepped through one by one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { routes } from '../../shell/app.routes';
import type { AboutusPage } from './aboutus.page';

const terms = { heading: 'Terms and Conditions', description: '<h3>Bookings</h3><p>These terms apply.</p>' };

describe('AboutusPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    // Timers are faked before the core starts and the harness is created, so a timer set by either
    // also waits for the test to advance it.
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        provideRouter(routes),
      ],
    });
    await startTestCore();
    harness = await RouterTestingHarness.create();
  });

  afterEach(() => vi.useRealTimers());

  /** Opens the route as the app does, with the page type as one segment. */
  async function open(pgtype: string): Promise<HTMLElement> {
    // The page type is its own element of the array, so the router encodes a slash inside it
    // instead of splitting the path there. The promise is awaited only after the clock has been
    // advanced, since a timer pending under fake time would otherwise hold the navigation up for
    // good.
    const opened = TestBed.inject(Router).navigate(['/aboutus', pgtype]);
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    // A second pass of zero milliseconds lets the request sent by the opened page settle before
    // the screen is read.
    await vi.advanceTimersByTimeAsync(0);
    return page();
  }

  function page(): HTMLElement {
    // Renders first, so that a signal set since the last look has reached the markup.
    harness.detectChanges();
    const element = harness.routeNativeElement;
    if (!element) throw new Error('No screen shown');
    return element;
  }

  const title = () => page().querySelector('ion-title')?.textContent;
  const body = () => page().querySelector('.page-body')?.innerHTML;

  it.each([
    ['Terms and Conditions', '/aboutus/Terms%20and%20Conditions'],
    ['Privacy Policy', '/aboutus/Privacy%20Policy'],
    ['Prices / Offers?', '/aboutus/Prices%20%2F%20Offers%3F'],
  ])('asks for the page type "%s", blanks included, from %s', async (pgtype, url) => {
    api.answer('getallcms', terms);
    await open(pgtype);
    // The address holds the encoded form while the request carries the decoded one: `Prices /
    // Offers?` travels as `Prices%20%2F%20Offers%3F` and is asked for as `Prices / Offers?`.
    expect(TestBed.inject(Router).url).toBe(url);
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype }]);
  });

  it("shows the page's own heading as the title, not the page type, and its markup as the body", async () => {
    api.answer('getallcms', {
      heading: 'Our Booking & Cancellation Policy',
      description: '<p>We keep it <b>fair</b>.</p>',
    });
    await open('Booking Policy');
    expect(title()).toBe('Our Booking & Cancellation Policy');
    expect(body()).toBe('<p>We keep it <b>fair</b>.</p>');
  });

  it('shows the title empty until the page has arrived, under the loader', async () => {
    await open('About Us');
    expect(title()).toBe('');
    expect(overlays.loading.showing()).toHaveLength(1);
  });

  it.each([
    ['a script element', '<p>Kept</p><script>window.ran = true</script>', '<p>Kept</p>'],
    [
      'a handler attribute',
      '<p onclick="window.ran = true">Kept</p><img src="x.png" onerror="window.ran = true">',
      '<p>Kept</p><img src="x.png">',
    ],
    [
      'a script address',
      '<a href="javascript:window.ran = true">Kept</a>',
      '<a href="unsafe:javascript:window.ran = true">Kept</a>',
    ],
  ])('leaves out %s and shows the rest of the markup', async (_case, description, shown) => {
    // Angular's sanitiser warns on the console in development mode when it strips something, which
    // these cases provoke on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    api.answer('getallcms', { heading: 'About', description });
    await open('About Us');
    expect(body()).toBe(shown);
    // The script and the handlers would set `ran` on the window, so an undefined value shows that
    // none of them ran while the markup was put in.
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  // None of these holds a text under `heading` or `description`, so `contactPageOf` is not needed
  // to fail for the page to be empty: it falls back to two empty texts.
  it.each([[0], [''], [[]], [{}], [undefined]])('an answer of %j leaves the title and the body empty', async (data) => {
    api.answer('getallcms', data);
    await open('Gone');
    expect([title(), body()]).toEqual(['', '']);
  });

  it('keeps the page shown when a reload fails', async () => {
    api.answer('getallcms', terms);
    await open('Terms and Conditions');
    api.fail('getallcms');
    // Called directly, so no pull has to be waited out. The failed request gives no answer and the
    // page signal is left as it was.
    await (harness.routeDebugElement?.componentInstance as AboutusPage).getallProducts();
    expect(title()).toBe('Terms and Conditions');
  });

  it('two pulls in a row load the page twice and leave one copy of it', async () => {
    api.answer('getallcms', terms);
    await open('Terms and Conditions');
    // `doRefresh` is protected, so the component is seen through a type that declares just that
    // method.
    const screen = harness.routeDebugElement?.componentInstance as { doRefresh(event: unknown): void };
    const complete = vi.fn(async () => undefined);
    screen.doRefresh({ target: { complete } });
    screen.doRefresh({ target: { complete } });
    // Both pulls started at the same moment of fake time, so one advance ends both waits.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    expect(complete).toHaveBeenCalledTimes(2);
    // One request from opening the route and one from each pull make three.
    expect(api.bodiesOf('getallcms')).toHaveLength(3);
    expect(page().querySelectorAll('.page-body')).toHaveLength(1);
    // The `h3` comes from the description, so a second one would mean that a reload had added to
    // the body instead of replacing it.
    expect(page().querySelectorAll('h3')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toHaveLength(0);
  });
});
