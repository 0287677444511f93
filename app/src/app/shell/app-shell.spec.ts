/*
 * Checks the app's frame: what it does at start-up, the account block in the menu header, the menu
 * entries, push tokens and the end of a session. `beforeEach` prepares fakes for the ports,
 * overlays, server and login panel, but does not start the shell. A test first changes those fakes
 * or fills the store and then calls `startApp`, since much of what is checked happens as the shell
 * is created. The settings request stays open until a test settles it. Navigation is recorded
 * instead of carried out, except where a test drives the router itself.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Answer, AppSettings, UserRecord } from '@orlix/contract';
import { NavController } from '@ionic/angular/common';
import { LoginPanelOpener } from '../account/login-panel-opener';
import type { LoginPanelResult } from '../account/loginpage/loginpage.page';
import { ApiService } from '../core/api.service';
import { CustomerToken } from '../core/customer-token.service';
import { SESSION_ENDED_MESSAGE } from '../core/customer-session.service';
import { LocalApi } from '../core/local-api.service';
import { FakePorts } from '../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../core/testing/fake-overlays';
import { installMatchMedia } from '../core/testing/match-media';
import { AppShell } from './app-shell';

/**
 * Only the fields these tests need, hence the cast.
 */
const customer = { id: 3, name: 'Grace Hopper', mobile: '07700900456' } as UserRecord;
const settings = { currency_symbol: '&pound;' } as AppSettings;

/** A request that the test answers or fails when it chooses. */
class PendingRequest<T> {
  /**
   * Set by the executor of `promise` below, which runs at once while the object is built, so both
   * functions are ready when the constructor returns. They must stay declared above it: with
   * native class fields, a declaration further down would reset them to undefined.
   */
  resolve!: (answer: T) => void;
  reject!: (failure: Error) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

describe('AppShell', () => {
  let ports: FakePorts;
  let overlays: FakeOverlays;
  let settingsRequest: PendingRequest<Answer<AppSettings>>;
  // Stands in for the server client, with just the two calls that the shell makes here.
  let apiService: { getdata: ReturnType<typeof vi.fn>; postdata: ReturnType<typeof vi.fn> };
  let loginResult: LoginPanelResult | undefined;
  let loginOpened: ReturnType<typeof vi.fn>;
  let localApi: LocalApi;
  let fixture: ComponentFixture<AppShell>;
  // The recorded navigations in order, as pairs like `['root', '/listviews/Help and Info']`.
  let navigations: [direction: string, url: unknown][];

  // The customer is stored and the navigation is spied on before the shell is created, because its
  // start-up already reads the store. The settings request may still be open when this returns.
  async function startApp(storedCustomer?: UserRecord): Promise<void> {
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    if (storedCustomer) localApi.setuser(storedCustomer);
    const nav = TestBed.inject(NavController);
    navigations = [];
    // `push` returns the new length, at least 1, so the comparison makes the fake answer true, as
    // a navigation that succeeded.
    vi.spyOn(nav, 'navigateForward').mockImplementation(async (url) => navigations.push(['forward', url]) > 0);
    vi.spyOn(nav, 'navigateRoot').mockImplementation(async (url) => navigations.push(['root', url]) > 0);
    fixture = TestBed.createComponent(AppShell);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Runs change detection before each reading, so an expectation never sees an outdated menu.
  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** The two lines of the menu header's account block. */
  function headerText(): string {
    return [...element().querySelectorAll('.menu-header .menu-account span')].map((line) => line.textContent).join(' ');
  }

  // Compares the whole trimmed title, not a part of it. A missing row throws with its title, which
  // tells more than a click on undefined.
  function menuRow(title: string): HTMLElement {
    const rows = [...element().querySelectorAll<HTMLElement>('ion-menu ion-item')];
    const row = rows.find((item) => item.textContent?.trim() === title);
    if (!row) throw new Error(`No menu row ${title}`);
    return row;
  }

  beforeEach(() => {
    ports = new FakePorts();
    overlays = new FakeOverlays();
    // A fresh request for each test; `getdata` looks the variable up when it is called and so
    // returns this one's promise.
    settingsRequest = new PendingRequest();
    apiService = {
      getdata: vi.fn(() => settingsRequest.promise),
      postdata: vi.fn(() => Promise.resolve({ data: 1 })),
    };
    // Undefined stands for a panel closed without a result.
    loginResult = undefined;
    loginOpened = vi.fn(async () => loginResult);
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        provideRouter([{ path: '**', children: [] }]),
        { provide: ApiService, useValue: apiService },
        { provide: LoginPanelOpener, useValue: { open: loginOpened } },
        // The router outlet needs Ionic's own navigation stack; its calls are recorded instead.
        { provide: NavController, useClass: NavController },
      ],
    });
    installMatchMedia();
  });

  describe('start-up', () => {
    it('asks for the settings with an empty token and shows the stored customer without waiting', async () => {
      // Spied on the prototype, because the service's instance is not created until `startApp`.
      const getuser = vi.spyOn(LocalApi.prototype, 'getuser');
      await startApp(customer);
      expect(apiService.getdata).toHaveBeenCalledExactlyOnceWith('getappsetings', '');
      // Vitest numbers the calls of all mocks in one sequence, so the lower number shows that the
      // settings were asked for before the stored customer was first read.
      expect(apiService.getdata.mock.invocationCallOrder[0]).toBeLessThan(getuser.mock.invocationCallOrder[0]);
      expect(headerText()).toContain('Grace Hopper 07700900456');
      // The download is still open, yet the header already shows the customer: start-up did not
      // wait for it.
      expect(localApi.getappseting()).toBeUndefined();
      expect(overlays.loading.created).toEqual([]);
    });

    it('stores the downloaded settings when they arrive', async () => {
      await startApp();
      settingsRequest.resolve({ data: settings });
      await fixture.whenStable();
      expect(localApi.getappseting()).toEqual(settings);
    });

    // Nobody logged in means no report at all. A customer is reported even on a device without a
    // push token, with `token: null`; a stored token takes its place. The device type is "iOS"
    // because the faked platform is not switched to Android.
    it.each([
      ['nobody is logged in', undefined, undefined, []],
      [
        'a customer is logged in',
        customer,
        undefined,
        [['setusertokens', { token: null, device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: 3 }]],
      ],
      [
        'a customer is logged in on a device with a push token',
        customer,
        'push-0',
        [['setusertokens', { token: 'push-0', device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: 3 }]],
      ],
    ])(
      'reports the token of the stored customer, when %s, without a loader',
      async (_case, stored, pushToken, sent) => {
        // The core is started here and once more in `startApp`, so that the push token can be
        // stored before the shell exists. The expected "push-0" shows that it outlasts the second
        // start.
        await startTestCore();
        if (pushToken) TestBed.inject(LocalApi).setuserdevicetoken(pushToken);
        await startApp(stored);
        expect(apiService.postdata.mock.calls).toEqual(sent);
        expect(overlays.loading.created).toEqual([]);
      },
    );

    it('ignores a failed settings download: no alert, the stored settings stay', async () => {
      await startTestCore();
      // Stored before the start, so there are older settings that the failed download could have
      // damaged.
      TestBed.inject(LocalApi).setappseting(settings);
      await startApp();
      // Rejected after start-up, when the shell is already waiting for the answer.
      settingsRequest.reject(new Error('offline'));
      await fixture.whenStable();
      expect(localApi.getappseting()).toEqual(settings);
      expect(overlays.alert.created).toEqual([]);
      expect(headerText()).toBe('Anonymus Login / signup');
    });
  });

  describe('menu header', () => {
    it('opens the login panel for nobody logged in, and after a login shows the customer and the account', async () => {
      await startApp();
      // The fake panel stores the customer before it returns its result, so the shell finds the
      // customer in the store once the panel has closed.
      loginOpened.mockImplementation(async () => {
        localApi.setuser(customer);
        return { dismissed: true };
      });
      (element().querySelector('.menu-account') as HTMLElement).click();
      await fixture.whenStable();
      expect(overlays.menu.closed).toBe(1);
      expect(loginOpened).toHaveBeenCalledTimes(1);
      expect(headerText()).toContain('Grace Hopper 07700900456');
      // The tap leads on to the account after the login, without a second tap.
      expect(navigations).toEqual([['forward', '/myaccount/any']]);
    });

    // `loginResult` is still undefined here, so the tap ends with the panel: the header is
    // unchanged and nothing is navigated to.
    it('stays anonymous when the login panel closes without a result', async () => {
      await startApp();
      (element().querySelector('.menu-account') as HTMLElement).click();
      await fixture.whenStable();
      expect(headerText()).toBe('Anonymus Login / signup');
      expect(navigations).toEqual([]);
    });

    it('goes to the account of the customer logged in', async () => {
      await startApp(customer);
      (element().querySelector('.menu-account') as HTMLElement).click();
      await fixture.whenStable();
      expect(loginOpened).not.toHaveBeenCalled();
      expect(overlays.menu.closed).toBe(1);
      expect(navigations).toEqual([['forward', '/myaccount/any']]);
    });

    it('shows a logout made elsewhere once checklogin() runs', async () => {
      await startApp(customer);
      // Changes the store alone. The header still names the customer although `headerText` draws
      // again, so it shows a copy that the shell holds; `checklogin()` renews that copy.
      localApi.removeUser();
      expect(headerText()).toContain('Grace Hopper');
      fixture.componentInstance.checklogin();
      expect(headerText()).toBe('Anonymus Login / signup');
    });
  });

  it('gives the menu and the split view the content area, so the menu can open', async () => {
    await startApp();
    // The class is added some time after the first drawing, so the check is repeated until it
    // holds.
    await vi.waitFor(() => expect(element().querySelector('#main-content')?.classList).toContain('menu-content'));
  });

  describe('menu entries', () => {
    it.each([
      [true, '-sharp'],
      [false, '-outline'],
    ])('draws every glyph in its platform variant (Android: %s)', async (android, suffix) => {
      // Set before the shell is created, which then draws its icons for that platform.
      ports.platform.android = android;
      await startApp();
      const icons = [...element().querySelectorAll<HTMLIonIconElement>('ion-menu ion-icon')];
      const glyphs = icons.map((icon) => icon.name);
      // Without the count, the check on the ending would also pass for an empty list, as `every`
      // is true there.
      expect(glyphs).toHaveLength(9);
      expect(glyphs.every((glyph) => glyph?.endsWith(suffix))).toBe(true);
      expect(glyphs[0]).toBe('home' + suffix);
    });

    it('navigates to a chosen entry as the new root and closes the menu', async () => {
      await startApp();
      // The title has "&" while the address has "and", so the two are looked at separately.
      menuRow('Help & Info').click();
      expect(overlays.menu.closed).toBe(1);
      expect(navigations).toEqual([['root', '/listviews/Help and Info']]);
    });

    it('marks the row of the current route, spaces included', async () => {
      await startApp();
      // Goes through the real router, whose catch-all route accepts the address. The router writes
      // the space as "%20" in its own URL, so the row is found only if both sides are compared in
      // the same form.
      await TestBed.inject(Router).navigateByUrl('/listviews/About Us');
      expect(menuRow('About Us').classList).toContain('selected');
      // Exactly one row is marked, so the first match does not hide a second.
      expect(element().querySelectorAll('ion-menu ion-item.selected')).toHaveLength(1);
    });
  });

  it('stores a push token and reports it for this device without a customer', async () => {
    ports.platform.android = true;
    await startApp(customer);
    // The device gets its token while the app is running, after the start-up report has gone out.
    ports.pushToken.issue('device-token-1');
    expect(localApi.getuserdevicetoken()).toBe('device-token-1');
    // One report at start-up for the stored customer and one for the new token. The second has an
    // empty `user_id` although a customer is logged in, where the first had 3.
    expect(apiService.postdata).toHaveBeenCalledTimes(2);
    expect(apiService.postdata).toHaveBeenLastCalledWith('setusertokens', {
      token: 'device-token-1',
      device: 'Mobile',
      device_type: 'Android',
      user: 'Customer',
      user_id: '',
    });
  });

  it.each([
    { push: true, registrations: 1 },
    { push: false, registrations: 0 },
  ])(
    'registers for push messages at start-up only while push notifications are on ($push)',
    async ({ push, registrations }) => {
      // Written straight into the persistent store, before the start, in the JSON form in which
      // the setting is kept there.
      ports.persistentStore.entries.set('salon_setngpushface', JSON.stringify({ push, face: false }));
      await startApp();
      expect(ports.pushToken.registrations).toBe(registrations);
    },
  );

  describe('a session the server ended', () => {
    let fetch: ReturnType<typeof vi.fn>;

    // Runs after the outer `beforeEach`, so the override replaces the faked client in a module
    // that is configured but not yet used.
    beforeEach(() => {
      // The real server client, over a booking server that no longer knows the customer's token.
      TestBed.overrideProvider(ApiService, { useFactory: () => new ApiService() });
      // The settings are answered as usual and any other request gets a 403, so the token report
      // at start-up is what meets the ended session.
      fetch = vi.fn(async (url: string) =>
        url.endsWith('/getappsetings')
          ? Response.json({ data: settings })
          : Response.json({ error: 'Please log in again.' }, { status: 403 }),
      );
      vi.stubGlobal('fetch', fetch);
    });

    // Gives the global `fetch` back, so the stub does not reach other tests.
    afterEach(() => vi.unstubAllGlobals());

    it('logs the stored customer out at start-up, tells them once and shows "Anonymus" again', async () => {
      await startApp({ ...customer, access_token: 'reset-since' });
      // The logout follows the answer to a request that start-up does not wait for, so the header
      // is read until it changes.
      await vi.waitFor(() => expect(headerText()).toBe('Anonymus Login / signup'));
      // Picks the options from the recorded call. If there was no such request, `init` is
      // undefined and the next line fails the test.
      const [, init] = fetch.mock.calls.find(([url]) => String(url).endsWith('/setusertokens')) ?? [];
      expect((init as RequestInit).headers).toMatchObject({ 'X-Customer-Token': 'reset-since' });
      expect(localApi.getuser()).toBeUndefined();
      // The record kept by `getuserdevice` outlives the logout, but without the token: `customer`
      // has no `access_token`, and a leftover one would make the comparison fail.
      expect(localApi.getuserdevice()).toEqual(customer);
      // Waits until pending writes of the token are done; before that, the secure storage could
      // still hold the old entry.
      await TestBed.inject(CustomerToken).flushed();
      expect(ports.secureStorage.entries.size).toBe(0);
      // Compares the whole list of alerts, so a second message about the same ended session would
      // fail here.
      expect(overlays.alert.created.map(({ options }) => `${options['header']} ${options['message']}`)).toEqual([
        `Info: ${SESSION_ENDED_MESSAGE}`,
      ]);
    });
  });
});
