/*
 * Drives the login panel through its rendered fields and buttons, then checks the requests,
 * alerts, loaders and stored customer that follow. `replies` holds the answer of each endpoint,
 * and an endpoint without one fails as if offline, so a test sets its reply before the press that
 * sends the request. The clock is faked, since a loader stays up for `LOADER_DELAY_MS` after an
 * answer; `settle` moves that clock and renders again. `openPanel` starts the core before it
 * creates the panel, so fake ports must be filled before it is called and stored values in its
 * callback.
 */
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { SALON_REGISTERED_DEVICE, type Answer, type EndpointName, type UserRecord } from '@orlix/contract';
import { ApiService } from '../../core/api.service';
import { CustomerToken } from '../../core/customer-token.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { RequestFailure } from '../../core/request-failure';
import { ShellState } from '../../core/shell-state';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { FINGERPRINT_PROMPT, LoginpagePage } from './loginpage.page';

const customer = { id: 7, name: 'Ada Lovelace', mobile: '07700900123', email: 'ada@example.com' } as UserRecord;
/**
 * As the answer to `checllogin`, this record leads to the signup form just as 0 does, but the
 * signup then goes out as "OLD" and carries the record along.
 */
const salonRegistered = { mobile: '07700900999', device: SALON_REGISTERED_DEVICE };
const TOO_MANY = 'Too many attempts. Please wait a minute and try again.';

/**
 * A function rather than a promise, so that a rejection comes into being when the request is made;
 * one created earlier could be reported as unhandled before the panel had a chance to catch it.
 */
type Reply = () => Promise<Answer<unknown>>;

/**
 * Wraps the data as the API does: `answer(0)` resolves to `{ data: 0 }`, which the panel takes as
 * a refusal or an unknown number, depending on the endpoint.
 */
const answer =
  (data: unknown): Reply =>
  async () => ({ data });
/**
 * A plain error without a status, unlike `refusal`, so the panel has no wording to show and stays
 * silent.
 */
const failure: Reply = () => Promise.reject(new Error('offline'));
/** The server's refusal with `status` and, as its answer, `{"error": wording}`. */
const refusal =
  (status: number, wording?: string): Reply =>
  () =>
    Promise.reject(new RequestFailure('any', 'status', status, wording));

describe('LoginpagePage', () => {
  let ports: FakePorts;
  let overlays: FakeOverlays;
  let replies: Partial<Record<EndpointName, Reply>>;
  let postdata: ReturnType<typeof vi.fn>;
  let modal: HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  let localApi: LocalApi;
  let fixture: ComponentFixture<LoginpagePage>;

  beforeEach(() => {
    // Faked before the panel exists, so that the timers it and its loaders start run on the clock
    // that `settle` moves.
    vi.useFakeTimers();
    ports = new FakePorts();
    overlays = new FakeOverlays();
    // Answered by default because each successful login, signup or fingerprint login reports the
    // push token; a test that wants the report to fail replaces this entry.
    replies = { setusertokens: answer(1) };
    // The reply is looked up at the time of the call, so a test can still change `replies` after
    // the panel has opened.
    postdata = vi.fn((endpoint: EndpointName) => (replies[endpoint] ?? failure)());
    // Stands for the modal that holds the panel; its `dismiss` is how the tests see whether the
    // panel closed and with what result.
    modal = Object.assign(document.createElement('div'), { dismiss: vi.fn(async () => true) });
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        { provide: ApiService, useValue: { postdata } },
        { provide: IonModalToken, useValue: modal },
      ],
    });
  });

  // Without this the faked clock would stay in place for whatever runs next in the same process.
  afterEach(() => vi.useRealTimers());

  // `before` runs between the start of the core and the creation of the panel. Values that the
  // panel reads while opening, such as the device's customer for the fingerprint login, have to be
  // stored there; storing them after `openPanel` returns would be too late.
  async function openPanel(before: (stored: LocalApi) => void = () => undefined): Promise<void> {
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    before(localApi);
    fixture = TestBed.createComponent(LoginpagePage);
    fixture.detectChanges();
    await settle();
  }

  // Even with 0 ms the async advance lets pending promises run, so an answer that is ready at once
  // has been handled by the time this returns. The render comes last to show what those handlers
  // changed.
  async function settle(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Renders before handing out the element, so a query right after a synchronous click already
  // sees the new state.
  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Throws when the field is missing, so a test that is in the wrong step names the field it
  // wanted; use `hasField` where absence is a valid outcome.
  function field(label: string): HTMLIonInputElement {
    const input = element().querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`);
    if (!input) throw new Error(`No field ${label}`);
    return input;
  }

  function hasField(label: string): boolean {
    return element().querySelector(`ion-input[label="${label}"]`) !== null;
  }

  // Sets the value and then sends `ionInput` with the same text, as Ionic's input does when
  // someone types. The field may hold less afterwards, since the panel filters the mobile number.
  async function type(label: string, text: string): Promise<void> {
    const input = field(label);
    input.value = text;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await settle();
  }

  // The whole trimmed text has to match, so "Login" does not hit a control whose text merely
  // contains that word. The first match is clicked.
  async function press(text: string): Promise<void> {
    const controls = [...element().querySelectorAll<HTMLElement>('ion-button, button')];
    const control = controls.find((candidate) => candidate.textContent?.trim() === text);
    if (!control) throw new Error(`No control ${text}`);
    control.click();
    await settle();
  }

  // Lists the alerts in the order they were created, including those already closed. Header and
  // message are joined by a space: "Error:" and "Enter your password" give "Error: Enter your
  // password".
  function alerts(): string[] {
    return overlays.alert.created.map(({ options }) => `${options['header']} ${options['message']}`);
  }

  // The request bodies sent to one endpoint, in order; an empty list means that no such request
  // was made.
  function sent(endpoint: EndpointName): unknown[] {
    return postdata.mock.calls.filter(([name]) => name === endpoint).map(([, body]) => body);
  }

  function text(): string {
    return element().textContent?.replace(/\s+/g, ' ').trim() ?? '';
  }

  // The record's device differs from `SALON_REGISTERED_DEVICE`, which makes this a known customer
  // who is asked for a password. Waiting out the loader here means that a loader showing later
  // belongs to the test's own request.
  async function reachPasswordStep(): Promise<void> {
    replies.checllogin = answer({ mobile: customer.mobile, device: 'Android' });
    await type('Mobile Number', customer.mobile);
    await press('Continue');
    await settle(LOADER_DELAY_MS);
  }

  // Takes the answer to the number check: 0 for a number the server does not know, or
  // `salonRegistered`. Like `reachPasswordStep` it replaces the `checllogin` reply, so a reply set
  // for that endpoint beforehand is lost.
  async function reachSignupStep(checked: unknown = 0): Promise<void> {
    replies.checllogin = answer(checked);
    await type('Mobile Number', '07700900999');
    await press('Continue');
    await settle(LOADER_DELAY_MS);
  }

  // Ionic's checkbox reports its state in the event's detail, so the event is sent directly
  // instead of clicking the box.
  async function tickConsent(checked: boolean): Promise<void> {
    const box = element().querySelector('ion-checkbox.login-agreed');
    box?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await settle();
  }

  async function fillSignup(fullname: string, email: string, password: string, agreed = true): Promise<void> {
    await type('Your full name', fullname);
    await type('Recovery email', email);
    await type('Password', password);
    await tickConsent(agreed);
  }

  describe('mobile step', () => {
    beforeEach(() => openPanel());

    it('starts with the heading and the mobile number only', () => {
      expect(element().querySelector('h1')?.textContent).toBe('Almost There!');
      expect(element().querySelector('.login-heading p')?.textContent).toBe('Login or signup to book your services');
      expect(hasField('Mobile Number')).toBe(true);
      expect(hasField('Password')).toBe(false);
      expect(hasField('Your full name')).toBe(false);
      expect(field('Mobile Number').labelPlacement).toBe('stacked');
    });

    // The first text keeps the digits 07700, too few to send. The second has twelve digits,
    // 447700900123, and loses the last one to the limit of 11.
    it.each([
      ['07a7-00', '07700'],
      ['+44 7700 900123', '44770090012'],
    ])('keeps only digits, at most 11, of %j typed or pasted', async (typed, kept) => {
      await type('Mobile Number', typed);
      expect(field('Mobile Number').value).toBe(kept);
      replies.checllogin = answer(0);
      await press('Continue');
      // Ten digits are enough to send, so the pasted number goes out as it was cut and the short
      // one is not sent.
      expect(sent('checllogin')).toEqual(kept.length >= 10 ? [{ mobile: kept }] : []);
    });

    // The second number has nine digits, one short of the minimum. The checks run before the
    // loader is created, which is why none is expected.
    it.each([
      ['', 'Enter your registered mobile number'],
      ['077009001', 'Please enter a valid mobile number'],
    ])('refuses %j with its alert and sends nothing', async (mobile, message) => {
      await type('Mobile Number', mobile);
      await press('Continue');
      expect(alerts()).toEqual([`Error: ${message}`]);
      expect(postdata).not.toHaveBeenCalled();
      expect(overlays.loading.created).toEqual([]);
    });

    // The two accepted lengths, 10 and 11 digits.
    it.each(['0770090012', '07700900123'])(
      'sends %j behind the loader, dismissed 1000 ms after the answer',
      async (mobile) => {
        replies.checllogin = answer(0);
        await type('Mobile Number', mobile);
        await press('Continue');
        expect(sent('checllogin')).toEqual([{ mobile }]);
        expect(overlays.loading.showing()).toHaveLength(1);
        // The answer came during `press` without moving the clock, so the full delay starts there:
        // one millisecond before its end the loader still shows, and the next one removes it.
        await settle(LOADER_DELAY_MS - 1);
        expect(overlays.loading.showing()).toHaveLength(1);
        await settle(1);
        expect(overlays.loading.showing()).toHaveLength(0);
        expect(alerts()).toEqual([]);
      },
    );

    it('shows the password below the editable number for a known customer', async () => {
      await reachPasswordStep();
      expect(hasField('Password')).toBe(true);
      expect(hasField('Mobile Number')).toBe(true);
      expect(text()).toContain('Forgot Password ? Click here to reset.');
      expect(text()).not.toContain('Continue');
      expect(hasField('Your full name')).toBe(false);
    });

    // No reply is set for `checllogin`, so the request fails. The loader is checked without
    // advancing the clock, because the delay applies to answers and not to failures.
    it('stays in the mobile step when the request fails, its loader gone at once', async () => {
      await type('Mobile Number', customer.mobile);
      await press('Continue');
      expect(overlays.loading.showing()).toHaveLength(0);
      expect(hasField('Password')).toBe(false);
      expect(hasField('Your full name')).toBe(false);
      expect(field('Mobile Number').value).toBe(customer.mobile);
      expect(alerts()).toEqual([]);
    });
  });

  describe('login', () => {
    beforeEach(async () => {
      await openPanel();
      await reachPasswordStep();
    });

    it('asks for the password before sending anything', async () => {
      await press('Login');
      expect(alerts()).toEqual(['Error: Enter your password']);
      expect(sent('login')).toEqual([]);
    });

    // A wrong password is an ordinary answer of 0, not a failed request.
    it('keeps the panel and its fields on a wrong password', async () => {
      replies.login = answer(0);
      await type('Password', 'wrong');
      await press('Login');
      expect(sent('login')).toEqual([{ mobile: customer.mobile, password: 'wrong' }]);
      expect(alerts()).toEqual(['Error: Password did not match!']);
      // Waits for the loader to go first, so that a panel closing late would be noticed too.
      await settle(LOADER_DELAY_MS);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(localApi.getuser()).toBeUndefined();
      expect(field('Password').value).toBe('wrong');
    });

    // The token arrives inside the customer's record and has to be split off: the stored customer
    // equals the record without `access_token`, and the token ends up in secure storage alone.
    it('stores the customer, keeps the token out of the plain store and closes with the result at once', async () => {
      replies.login = answer({ ...customer, access_token: 'secret-1' });
      await type('Password', 'right');
      await press('Login');
      expect(localApi.getuser()).toEqual(customer);
      expect(localApi.getuserdevice()).toEqual(customer);
      expect([...ports.persistentStore.entries.values()].join()).not.toContain('secret-1');
      // Waits until the token has been written to secure storage; reading the entries earlier
      // could find them empty.
      await TestBed.inject(CustomerToken).flushed();
      expect([...ports.secureStorage.entries.values()]).toEqual(['secret-1']);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
      // The panel has closed while the loader is still up, so the customer does not wait out the
      // delay.
      expect(overlays.loading.showing()).toHaveLength(1);
      await settle(LOADER_DELAY_MS);
      expect(overlays.loading.showing()).toHaveLength(0);
    });

    it('reports the push token for the customer just logged in, without a loader', async () => {
      // Turns the reported `device_type` into "Android"; with the fake platform's defaults the
      // other tests expect "iOS".
      ports.platform.android = true;
      localApi.setuserdevicetoken('push-1');
      replies.login = answer(customer);
      await type('Password', 'right');
      await press('Login');
      expect(sent('setusertokens')).toEqual([
        { token: 'push-1', device: 'Mobile', device_type: 'Android', user: 'Customer', user_id: 7 },
      ]);
      // One loader from the number check in `beforeEach` and one from the login; a third would
      // mean that the token report had shown its own.
      expect(overlays.loading.created).toHaveLength(2);
    });

    it('stays logged in when the token report fails', async () => {
      replies.login = answer(customer);
      replies.setusertokens = failure;
      await type('Password', 'right');
      await press('Login');
      await settle(LOADER_DELAY_MS);
      expect(localApi.getuser()).toEqual(customer);
      expect(modal.dismiss).toHaveBeenCalledOnce();
      expect(alerts()).toEqual([]);
    });

    // The notice is the same for 0, an empty text and a filled answer, so it does not tell whether
    // the number has an account.
    it.each([0, '', { sent: true }])(
      'shows the forgot-password notice whatever the answer (%j) and sends the bare number',
      async (data) => {
        replies.forgotpassword = answer(data);
        await press('Forgot Password ? Click here to reset.');
        // The body is the number itself, as a string, and not an object with a `mobile` key as for
        // `checllogin` and `login`.
        expect(sent('forgotpassword')).toEqual([customer.mobile]);
        expect(alerts()).toEqual(['Info: We have emailed you a link to help you reset your password.']);
        expect(overlays.loading.showing()).toHaveLength(1);
        await settle(LOADER_DELAY_MS);
        expect(overlays.loading.showing()).toHaveLength(0);
      },
    );

    it('shows no notice when the forgot-password request fails', async () => {
      await press('Forgot Password ? Click here to reset.');
      expect(alerts()).toEqual([]);
      expect(overlays.loading.showing()).toHaveLength(0);
    });
  });

  describe('signup', () => {
    beforeEach(() => openPanel());

    // Several rows hold more than one mistake to pin the order of the checks: name, its length,
    // e-mail, its form, password, its length. A name of 101 characters with an empty e-mail, for
    // instance, is told about the name. The consent box is left unticked in each row and is not
    // mentioned, so it is checked last.
    it.each([
      ['an empty name, even with a bad e-mail', ['', 'not-an-address', ''], 'Enter your full name'],
      ['an empty e-mail', ['Ada', '', ''], 'Enter your email address (for recover your password)'],
      [
        'an e-mail without a dot after the at sign, before the password',
        ['Ada', 'ada@example', ''],
        'Please enter a valid email',
      ],
      ['an empty password', ['Ada', 'ada@example.com', ''], 'Enter a password'],
      [
        'a name of 101 characters, even with an empty e-mail',
        ['x'.repeat(101), '', ''],
        'Please enter a name of at most 100 characters.',
      ],
      [
        'a password of 7 characters',
        ['Ada', 'ada@example.com', 'secret1'],
        'Please choose a password of at least 8 characters.',
      ],
    ])('refuses %s with only its own alert', async (_case, [fullname, email, password], message) => {
      await reachSignupStep();
      await fillSignup(fullname, email, password, false);
      await press('Signup');
      expect(alerts()).toEqual([`Error: ${message}`]);
      expect(sent('signup')).toEqual([]);
    });

    // The box must start unticked so that agreeing is the customer's own act. The fields are then
    // filled correctly, which leaves the consent as the one reason to refuse.
    it('starts with the consent box unticked and asks for it before sending', async () => {
      await reachSignupStep();
      expect(element().querySelector('ion-checkbox.login-agreed')?.getAttribute('aria-label')).toBe(
        'I agree to the Terms & Conditions and the Privacy Policy',
      );
      expect((element().querySelector('ion-checkbox.login-agreed') as HTMLIonCheckboxElement).checked).toBe(false);
      await fillSignup('Ada Lovelace', 'ada@example.com', 'secret12', false);
      await press('Signup');
      expect(alerts()).toEqual(['Error: Please agree to our Terms & Conditions and Privacy Policy to sign up.']);
      expect(sent('signup')).toEqual([]);
    });

    // The limits themselves pass: 100 characters and 8 are accepted, where 101 and 7 are refused
    // above.
    it('sends a name of 100 characters and a password of 8', async () => {
      await reachSignupStep();
      replies.signup = answer(customer);
      await fillSignup('x'.repeat(100), 'ada@example.com', '12345678');
      await press('Signup');
      expect(alerts()).toEqual([]);
      expect(sent('signup')).toEqual([
        expect.objectContaining({
          otherdetails: { fullname: 'x'.repeat(100), email: 'ada@example.com', password: '12345678' },
        }),
      ]);
    });

    // The number answered with 0 is unknown to the server, so `adnmregdata` goes out empty and
    // `isupd` is "NEW". The server's answer is then treated like a login: customer stored, token
    // reported, panel closed.
    it('signs up a new number as "NEW" with the stored push token, then logs in', async () => {
      localApi.setuserdevicetoken('push-2');
      await reachSignupStep(0);
      expect(hasField('Mobile Number')).toBe(false);
      expect(text()).toContain('By clicking sign up, you agree to our Terms & Conditions and our Privacy Policy.');
      replies.signup = answer({ ...customer, mobile: '07700900999' });
      await fillSignup('Ada Lovelace', 'ada@example.com', 'secret12');
      await press('Signup');
      expect(sent('signup')).toEqual([
        {
          mobile: '07700900999',
          otherdetails: { fullname: 'Ada Lovelace', email: 'ada@example.com', password: 'secret12' },
          token: 'push-2',
          device: 'Mobile',
          device_type: 'iOS',
          adnmregdata: '',
          isupd: 'NEW',
        },
      ]);
      expect(localApi.getuser()?.mobile).toBe('07700900999');
      expect(TestBed.inject(ShellState).logeduser()?.mobile).toBe('07700900999');
      expect(sent('setusertokens')).toEqual([
        { token: 'push-2', device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: 7 },
      ]);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
    });

    // No push token was stored in this test, so `token` is sent as null, both in the signup and in
    // the report after it, rather than being left out.
    it('signs up a salon-registered number as "OLD" with the whole checked record and no push token', async () => {
      await reachSignupStep(salonRegistered);
      replies.signup = answer(customer);
      await fillSignup('Ada Lovelace', 'ada@example.com', 'secret12');
      await press('Signup');
      expect(sent('signup')).toEqual([
        expect.objectContaining({ token: null, adnmregdata: salonRegistered, isupd: 'OLD' }),
      ]);
      expect(sent('setusertokens')).toEqual([expect.objectContaining({ token: null, user_id: 7 })]);
    });

    // The columns are the answer to the number check, the reply to the signup and the alerts
    // expected. An answer of 0 gets its own message for a salon-registered number, a status of 400
    // gets the general one instead of the server's technical text, and a 500 shows nothing.
    it.each([
      ['a zero answer for a new number', 0, answer(0), ['Error: Something went wrong. Please try again']],
      [
        'a body the server refuses',
        0,
        refusal(400, 'otherdetails.email must match format "email"'),
        ['Error: Something went wrong. Please try again'],
      ],
      [
        'a zero answer for a salon-registered number (another e-mail than the salon holds)',
        salonRegistered,
        answer(0),
        ['Error: Please use the e-mail address you gave the salon.'],
      ],
      [
        "a salon-registered number's body refused",
        salonRegistered,
        refusal(400, 'isupd must be one of OLD, NEW'),
        ['Error: Something went wrong. Please try again'],
      ],
      ['a failure of the server, silently', 0, refusal(500, 'Internal Server Error'), []],
    ])('keeps the form as typed on %s', async (_case, checked, reply, shown) => {
      await reachSignupStep(checked);
      replies.signup = reply;
      await fillSignup('Ada Lovelace', 'ada@example.com', 'secret12');
      await press('Signup');
      expect(alerts()).toEqual(shown);
      await settle(LOADER_DELAY_MS);
      expect(overlays.loading.showing()).toHaveLength(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(localApi.getuser()).toBeUndefined();
      expect(field('Your full name').value).toBe('Ada Lovelace');
      expect(field('Recovery email').value).toBe('ada@example.com');
      expect(field('Password').value).toBe('secret12');
      // The token report needs the id of a logged-in customer, so a refused signup must not send
      // one.
      expect(sent('setusertokens')).toEqual([]);
    });

    // The description is markup from the server, so the test mixes a harmless paragraph with an
    // `onerror` handler and a script to see which parts reach the page.
    it('shows the terms as sanitised markup after the loader and brings the form back as it was', async () => {
      await reachSignupStep();
      await type('Your full name', 'Ada Lovelace');
      replies.getallcms = answer({
        heading: 'Terms',
        description: '<p>Be on time.</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
      });
      await press('Terms & Conditions');
      expect(sent('getallcms')).toEqual([{ pgtype: 'Terms and Conditions' }]);
      // The form stays until the loader has gone; the terms take its place after the delay.
      expect(hasField('Your full name')).toBe(true);
      await settle(LOADER_DELAY_MS);
      expect(hasField('Your full name')).toBe(false);
      expect(text()).not.toContain('Almost There!');
      const terms = element().querySelector('.login-tnc-text') as HTMLElement;
      expect(terms.querySelector('p')?.textContent).toBe('Be on time.');
      // Comparing with `false` also proves that the image is still there, since a missing one
      // would give `undefined`; the sanitiser drops the handler and keeps the element.
      expect(terms.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      expect(terms.querySelector('script')).toBeNull();
      await press('Close');
      expect(text()).toContain('Almost There!');
      expect(field('Your full name').value).toBe('Ada Lovelace');
    });

    it.each([
      ['close mark', '.login-tnc-close'],
      ['button', 'ion-button.login-action[fill="outline"]'],
    ])('closes the privacy policy with its %s', async (_control, selector) => {
      await reachSignupStep();
      replies.getallcms = answer({ heading: 'Privacy', description: 'We keep little.' });
      await press('Privacy Policy');
      await settle(LOADER_DELAY_MS);
      expect(sent('getallcms')).toEqual([{ pgtype: 'Privacy Policy' }]);
      expect(text()).toContain('We keep little.');
      // A plain click without `settle`: closing needs no request, and `hasField` renders before it
      // looks.
      (element().querySelector(selector) as HTMLElement).click();
      expect(hasField('Your full name')).toBe(true);
      expect(text()).not.toContain('We keep little.');
    });

    // Without a reply for `getallcms` the request fails, and the form has to remain usable instead
    // of giving way to an empty text.
    it('stays on the form when the terms cannot be loaded', async () => {
      await reachSignupStep();
      await press('Terms & Conditions');
      await settle(LOADER_DELAY_MS);
      expect(hasField('Your full name')).toBe(true);
      expect(overlays.loading.showing()).toHaveLength(0);
    });
  });

  // A status of 429 is handled alike in the four requests below: its wording is shown under
  // "Sorry:", while other refusals get a general message or none.
  describe('too many attempts', () => {
    const wording = 'Too many tries for this number. Wait 60 seconds.';

    beforeEach(() => openPanel());

    // Each row brings the steps that lead to its request. The first types the number itself
    // instead of using a helper, because the helpers set their own `checllogin` reply and would
    // overwrite the refusal.
    it.each<[string, EndpointName, () => Promise<void>]>([
      [
        'Continue',
        'checllogin',
        async () => {
          await type('Mobile Number', customer.mobile);
          await press('Continue');
        },
      ],
      [
        'Login',
        'login',
        async () => {
          await reachPasswordStep();
          await type('Password', 'right');
          await press('Login');
        },
      ],
      [
        'Forgot Password',
        'forgotpassword',
        async () => {
          await reachPasswordStep();
          await press('Forgot Password ? Click here to reset.');
        },
      ],
      [
        'Signup',
        'signup',
        async () => {
          await reachSignupStep();
          await fillSignup('Ada Lovelace', 'ada@example.com', 'secret12');
          await press('Signup');
        },
      ],
    ])("%s shows the refusal in the server's words and stays where it was", async (_control, endpoint, act) => {
      replies[endpoint] = refusal(429, wording);
      await act();
      expect(alerts()).toEqual([`Sorry: ${wording}`]);
      // The loader of the refused request is gone without waiting for the delay, so it does not
      // cover the alert.
      expect(overlays.loading.showing()).toHaveLength(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(localApi.getuser()).toBeUndefined();
    });

    it('says so in its own words when the server gives none', async () => {
      replies.checllogin = refusal(429);
      await type('Mobile Number', customer.mobile);
      await press('Continue');
      expect(alerts()).toEqual([`Sorry: ${TOO_MANY}`]);
      expect(hasField('Password')).toBe(false);
      expect(hasField('Your full name')).toBe(false);
    });
  });

  describe('fingerprint login', () => {
    // Opening the panel is enough to start the check; nothing is typed or pressed. It needs four
    // things together: an available check, a customer known on the device, a held token and a
    // passed prompt.
    it('logs the device customer in again on a passed check, reusing the token held', async () => {
      ports.biometric.available = true;
      // Has to be in secure storage before `openPanel` starts the core, as it would be on a phone
      // whose customer logged out with the fingerprint setting on.
      ports.secureStorage.entries.set('customer_access_token', 'held-token');
      await openPanel((stored) => {
        stored.setuserdevice(customer);
        stored.setuserdevicetoken('push-3');
      });
      expect(ports.biometric.prompts).toEqual([FINGERPRINT_PROMPT]);
      expect(localApi.getuser()).toEqual(customer);
      expect(TestBed.inject(CustomerToken).value()).toBe('held-token');
      // The held token resumes the session, so no login request is made; the push token is still
      // reported for the customer.
      expect(sent('login')).toEqual([]);
      expect(sent('setusertokens')).toEqual([
        { token: 'push-3', device: 'Mobile', device_type: 'iOS', user: 'Customer', user_id: 7 },
      ]);
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
      expect(overlays.loading.created).toEqual([]);
    });

    // Each row takes away one of the four conditions. The prompt appears in the cancelled row
    // alone, because the other three conditions are checked before the customer is bothered with
    // it.
    it.each([
      ['the check is cancelled', true, false, true, 'held-token', [FINGERPRINT_PROMPT]],
      ['the check is not available', false, true, true, 'held-token', []],
      ['no customer has used the device', true, true, false, 'held-token', []],
      ['no token is held, as after a session the server ended', true, true, true, undefined, []],
    ])('does nothing when %s', async (_case, available, passes, known, token, prompts) => {
      ports.biometric.available = available;
      ports.biometric.passes = passes;
      if (token) ports.secureStorage.entries.set('customer_access_token', token);
      await openPanel((stored) => {
        if (known) stored.setuserdevice(customer);
      });
      expect(ports.biometric.prompts).toEqual(prompts);
      expect(localApi.getuser()).toBeUndefined();
      // Not even the token report goes out, and the panel stays open on the mobile number as the
      // ordinary way in.
      expect(postdata).not.toHaveBeenCalled();
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(hasField('Mobile Number')).toBe(true);
    });
  });
});
