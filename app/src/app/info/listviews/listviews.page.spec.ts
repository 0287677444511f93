/*
 * Runs the real menu page against a fake server, fake overlays and fake device ports, all under
 * fake timers. A test first sets the answers and port states it needs, because the page asks for
 * its data as soon as it is created, then opens a menu with `showMenu`, taps a row or flips a
 * toggle, and checks what the fakes recorded. The ports belong to the test while the server and
 * overlays belong to one start of the app, so a test can start the app twice on the same device.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { ToggleCustomEvent } from '@ionic/core/components';
import type { UserRecord } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore, TEST_ENVIRONMENT } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { OpeninghoursPage } from '../openinghours/openinghours.page';
import { ListviewsPage, type Preference } from './listviews.page';

const customer = { id: 7, name: 'Amelia Hart', mobile: '07700900123' } as UserRecord;
const helpPages = [
  { menu: 'Booking Policy', heading: 'Our Booking & Cancellation Policy', description: '<p>…</p>' },
  { menu: 'FAQs', heading: 'Frequently Asked Questions', description: '<p>…</p>' },
  { menu: 'Gift Vouchers', heading: 'Gift Vouchers', description: '<p>…</p>' },
];

describe('ListviewsPage', () => {
  let ports: FakePorts;
  let api: FakeApi;
  let overlays: FakeOverlays;
  let localApi: LocalApi;
  let fixture: ComponentFixture<ListviewsPage>;
  // One object is provided by reference to each start of the app. `showMenu` swaps its `paramMap`
  // before creating the page, since the page reads the snapshot once, in `ngOnInit`.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  // Makes a new server and new overlays but takes `ports` as they are, so a second call after
  // `resetTestingModule` acts as a restart of the app on the same phone.
  async function startApp(): Promise<void> {
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    await startTestCore();
    // Taken anew from each injector, so that after a restart the tests read through the new
    // service and not through the one of the module torn down.
    localApi = TestBed.inject(LocalApi);
  }

  async function showMenu(pgtype: string): Promise<void> {
    route.snapshot.paramMap = convertToParamMap({ pgtype });
    fixture = TestBed.createComponent(ListviewsPage);
    fixture.detectChanges();
    // Advancing by 0 ms lets settled promises run, so a prepared answer has reached the rows on
    // return, while longer timers such as the loader's delay are still pending.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Renders before handing out the element, so each query made through it sees the signals as they
  // stand now. An element kept from an earlier call can be stale.
  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rowNames = () => [...element().querySelectorAll('.menu-row ion-label')].map((label) => label.textContent);
  const toggleRows = () => [...element().querySelectorAll('ion-toggle')].map((toggle) => toggle.textContent?.trim());
  // The row's class is built from the preference's name: "push" looks for ".push-row ion-toggle".
  // The result is null while the row is hidden.
  const toggle = (row: string) => element().querySelector<HTMLIonToggleElement>(`.${row}-row ion-toggle`);
  const row = (name: string) =>
    [...element().querySelectorAll<HTMLElement>('.menu-row')].find((item) => item.textContent?.trim() === name);

  /** Flips a toggle as a tap does: the element changes first, then it tells the screen. */
  function flip(preference: Preference, checked: boolean): void {
    const target = toggle(preference);
    if (!target) throw new Error(`No ${preference} toggle`);
    target.checked = checked;
    fixture.componentInstance.seingcnge(preference, { detail: { checked }, target } as unknown as ToggleCustomEvent);
  }

  beforeEach(async () => {
    // Installed before the app starts, so that timers set during the start are under the test's
    // control too.
    vi.useFakeTimers();
    ports = new FakePorts();
    await startApp();
  });

  afterEach(() => vi.useRealTimers());

  // The third name is unknown to `fixedEntries`, whose default branch gives no rows. None of the
  // three names is the help menu, so no request goes out.
  it.each([
    ['About Us', ['About Us', 'Our Team', 'Photo Gallery', 'Video Gallery']],
    ['Settings', ['Share App', 'Rate App']],
    ['Somewhere Else', []],
  ])('"%s" shows its title and the rows %j without asking the server', async (pgtype, names) => {
    await showMenu(pgtype);
    expect(element().querySelector('ion-title')?.textContent).toBe(pgtype);
    expect(rowNames()).toEqual(names);
    expect(api.sent).toEqual([]);
  });

  it('"Help and Info" is empty, under the loader, until the server has answered', async () => {
    // No answer is prepared, so the request is still open during the checks. Even the two fixed
    // rows are missing, because `loadHelpPages` sets them together with the server's pages.
    await showMenu('Help and Info');
    expect(api.sent).toEqual([{ endpoint: 'getallcontent', body: '' }]);
    expect(rowNames()).toEqual([]);
    expect(overlays.loading.showing()).toHaveLength(1);
  });

  it('"Help and Info" shows the two fixed rows, then the pages in server order, and drops the loader 1000 ms later', async () => {
    api.answer('getallcontent', helpPages);
    await showMenu('Help and Info');
    expect(rowNames()).toEqual(['Opening Hours', 'Contact Us', 'Booking Policy', 'FAQs', 'Gift Vouchers']);
    // One millisecond short of the delay the loader still stands, and the next one takes it down,
    // which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS - 1);
    expect(overlays.loading.showing()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  // With the answer 0 the request itself has succeeded, so the rows are rebuilt: two fixed ones
  // plus none from a value that is no list. A failed request would have kept the five.
  it.each([
    { answer: helpPages, rows: 5, after: 'the same five rows' },
    { answer: 0, rows: 2, after: 'the two fixed rows' },
  ])('a pull-to-refresh answered with $answer shows $after', async ({ answer, rows }) => {
    api.answer('getallcontent', helpPages);
    await showMenu('Help and Info');
    // Set after the first load, so that only the refresh receives it.
    api.answer('getallcontent', answer);
    const complete = vi.fn(async () => undefined);
    // `doRefresh` is protected for the template's use, hence the cast. The event needs no more
    // than a target with `complete`.
    (fixture.componentInstance as unknown as { doRefresh(event: unknown): void }).doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    // The one request so far is that of the first load: the refresh sends its own only when the
    // wait is over.
    expect(api.bodiesOf('getallcontent')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalledOnce();
    expect(rowNames()).toHaveLength(rows);
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  it('a failed refresh keeps the rows shown', async () => {
    api.answer('getallcontent', helpPages);
    await showMenu('Help and Info');
    // Lets the first load's loader go, so that the last check speaks of the failed request alone.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    api.fail('getallcontent');
    // Called directly, which skips the wait of a pull-to-refresh. The 0 ms that follow are enough
    // because a failure drops the loader without the usual delay.
    fixture.componentInstance.getallProducts();
    await vi.advanceTimersByTimeAsync(0);
    expect(rowNames()).toHaveLength(5);
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  // "contactus" is no action word and has no slash, so `routeOf` gives a single command.
  // "/aboutus/Booking Policy" is cut at its inner slash into the screen and its parameter.
  it.each([
    ['Contact Us', 'Help and Info', ['/contactus']],
    ['Booking Policy', 'Help and Info', ['/aboutus', 'Booking Policy']],
    ['About Us', 'About Us', ['/aboutus', 'About Us']],
    ['Our Team', 'About Us', ['/ourteam', 'Our Team']],
    ['Photo Gallery', 'About Us', ['/imagegallerypage', 'Photo Gallery']],
    ['Video Gallery', 'About Us', ['/videogallery', 'Video Gallery']],
  ])('"%s" of "%s" opens %j', async (name, pgtype, target) => {
    api.answer('getallcontent', helpPages);
    await showMenu(pgtype);
    // A missing row makes this click do nothing, and the check of the navigations then fails.
    row(name)?.click();
    expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url: target }]);
  });

  it('"Opening Hours" opens the sheet with its style class, closable by its backdrop', async () => {
    api.answer('getallcontent', helpPages);
    await showMenu('Help and Info');
    row('Opening Hours')?.click();
    // The sheet's page comes through a dynamic import, which no timer drives, so the test polls
    // until the sheet is presented instead of advancing the clock by a fixed time.
    await vi.waitFor(() => expect(overlays.modal.created[0]?.presented).toBe(true));
    expect(overlays.modal.created[0]?.options).toMatchObject({
      component: OpeninghoursPage,
      cssClass: 'OpeninghoursPage',
      backdropDismiss: true,
    });
    expect(overlays.nav.navigations).toEqual([]);
  });

  // In the third case Android is true but the app is not native: the web address wins, as the
  // Android flag is only asked for in the phone app.
  it.each([
    { android: true, native: true, link: TEST_ENVIRONMENT.playstore },
    { android: false, native: true, link: TEST_ENVIRONMENT.appstore },
    { android: true, native: false, link: document.baseURI },
  ])('"Share App" in the phone app $native on Android $android shares the text with $link', async (place) => {
    ports.platform.android = place.android;
    ports.platform.native = place.native;
    await showMenu('Settings');
    row('Share App')?.click();
    await vi.waitFor(() => expect(ports.shareSheet.shared).toHaveLength(1));
    expect(ports.shareSheet.shared).toEqual([
      { title: 'Share with Friends', text: 'Orlix Salon: book your next appointment in our app:', url: place.link },
    ]);
    expect(overlays.toast.created).toEqual([]);
  });

  it.each([
    ['copied', ["The app's address is copied: paste it to share it."]],
    ['failed', []],
  ] as const)(
    '"Share App" in a browser without a share sheet tells when the address was %s',
    async (outcome, toasts) => {
      ports.shareSheet.outcome = outcome;
      await showMenu('Settings');
      row('Share App')?.click();
      await vi.waitFor(() => expect(ports.shareSheet.shared).toHaveLength(1));
      // Two turns of the promise queue let `shareapp` get past its `catch` and `await`. Read
      // earlier, the toasts could still be missing for "copied", and the empty list for "failed"
      // would prove little.
      await Promise.resolve();
      await Promise.resolve();
      expect(overlays.toast.created.map(({ options }) => options['message'])).toEqual(toasts);
    },
  );

  it('"Rate App" asks the store at once, in simple mode, with the texts and store addresses', async () => {
    await showMenu('Settings');
    row('Rate App')?.click();
    // Checked without waiting, as `rateapp` calls the prompt within the tap itself. The App Store
    // link is expected because the fake platform is left at its default, which is not Android.
    expect(ports.ratingPrompt.prompted).toEqual([
      {
        iosStoreAddress: TEST_ENVIRONMENT.iosappid,
        androidStoreAddress: `market://details?id=${TEST_ENVIRONMENT.androidappid}`,
        storeLink: TEST_ENVIRONMENT.appstore,
        title: 'Would you mind rating %@?',
        message: 'It won’t take more than a minute and helps to promote our app. Thanks for your support!',
        rateButton: 'Rate It Now',
        cancelButton: 'No, Thanks',
        laterButton: '',
        language: 'en',
      },
    ]);
  });

  describe('the Settings toggles', () => {
    it.each([
      { available: false, userdevice: true, toggles: ['Push Notifications'] },
      { available: true, userdevice: false, toggles: ['Push Notifications'] },
      { available: true, userdevice: true, toggles: ['Push Notifications', 'Face ID / Touch ID'] },
    ])(
      'with the check available $available and a customer known $userdevice: $toggles',
      async ({ available, userdevice, toggles }) => {
        ports.biometric.available = available;
        // Logging in and out again leaves a customer known to the device but nobody logged in. The
        // face row depends on the former, so it shows in the third case although `getuser` has
        // nothing to give.
        if (userdevice) localApi.setuser(customer);
        localApi.removeUser();
        await showMenu('Settings');
        expect(toggleRows()).toEqual(toggles);
        expect(rowNames()).toEqual(['Share App', 'Rate App']);
      },
    );

    it('hides the face toggle where the check fails', async () => {
      // The sensor is set as available, so the row can only be missing because the rejected check
      // counts as false.
      ports.biometric.available = true;
      vi.spyOn(ports.biometric, 'isAvailable').mockRejectedValue(new Error('No sensor'));
      localApi.setuser(customer);
      await showMenu('Settings');
      expect(toggleRows()).toEqual(['Push Notifications']);
    });

    it.each([{ push: true }, { push: false }])('shows the stored push preference $push', async ({ push }) => {
      localApi.setpushfaceset({ push, face: false });
      await showMenu('Settings');
      expect(toggle('push')?.checked).toBe(push);
    });

    // Face starts as true because the page writes both preferences back at once: a face value lost
    // on loading would show up as false in the stored pair.
    it.each([
      { before: true, checked: false, registrations: 0, unregistrations: 1 },
      { before: false, checked: true, registrations: 1, unregistrations: 0 },
    ])(
      'push switched from $before to $checked changes the stored push alone and registers $registrations time(s)',
      async ({ before, checked, registrations, unregistrations }) => {
        localApi.setpushfaceset({ push: before, face: true });
        localApi.setuser(customer);
        await showMenu('Settings');
        flip('push', checked);
        expect(localApi.getpushfaceset()).toEqual({ push: checked, face: true });
        expect(ports.pushToken.registrations).toBe(registrations);
        expect(ports.pushToken.unregistrations).toBe(unregistrations);
        expect(api.sent).toEqual([]);
        expect(overlays.modal.created).toEqual([]);
      },
    );

    it('after a logout, switching the face toggle on returns it to off, stores false and opens no login', async () => {
      ports.biometric.available = true;
      localApi.setuser(customer);
      // The logout keeps the customer known to the device, so the toggle is still there to flip,
      // but the handler finds no logged-in customer and takes its last branch.
      localApi.removeUser();
      await showMenu('Settings');
      flip('face', true);
      // `flip` has set the element itself to true while the signal stayed false, so this holds
      // only if the handler writes to the element.
      expect(toggle('face')?.checked).toBe(false);
      // Nothing was stored before. Push is saved as true because a missing preference counts as
      // on.
      expect(localApi.getpushfaceset()).toEqual({ push: true, face: false });
      expect(overlays.modal.created).toEqual([]);
    });

    it('with a customer logged in, each state of both toggles survives a restart', async () => {
      ports.biometric.available = true;
      localApi.setuser(customer);
      await showMenu('Settings');
      flip('face', true);
      flip('push', false);
      // Gives work started by the two writes a turn to finish before the module is torn down.
      await vi.advanceTimersByTimeAsync(0);

      TestBed.resetTestingModule();
      await startApp();
      await showMenu('Settings');
      expect([toggle('push')?.checked, toggle('face')?.checked]).toEqual([false, true]);

      // Only face is flipped in this round, so push has to come back from the store as false and
      // be written again for the last check to hold.
      flip('face', false);
      await vi.advanceTimersByTimeAsync(0);
      TestBed.resetTestingModule();
      await startApp();
      await showMenu('Settings');
      expect([toggle('push')?.checked, toggle('face')?.checked]).toEqual([false, false]);
    });
  });
});
