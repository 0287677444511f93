/*
 * Tests the appointment page through its rendered form, with the API, overlays and in-app browser
 * replaced by fakes. A test stores settings, renders the page, types into the fields, chooses a
 * slot through the fake modal and presses the deposit button. It then plays the payment page by
 * loading a URL in the fake browser, and checks the posted request, the alert and what is left in
 * the form. Time is faked, so promises and the loader's delay move on only when a test advances
 * the clock.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AppSettings } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { MybookingPage } from './mybooking.page';

/**
 * Only the settings these tests need, hence the double cast. The capital 'YES' matters: the first
 * test expects 'Yes' to hide the deposit text.
 */
const SETTINGS = {
  currency_symbol: '&pound;',
  deposit_amount: '10.00',
  deposit_required: 'YES',
  deposit_text: 'The deposit comes off your bill on the day.',
} as Partial<AppSettings> as AppSettings;

/**
 * The raw form of a slot: weekday, time, then ISO date. The page shows this one as 'Tue 12 Jan -
 * 10:30' but sends it unchanged.
 */
const SLOT = 'Tue - 10:30 - 2027-01-12';
const FIELDS = ['Your full name', 'Your email', 'Mobile Number', 'Message'] as const;
type FieldLabel = (typeof FIELDS)[number];

/**
 * A deposit reference of 43 characters, as the thank-you URL carries it. A test that needs a
 * second deposit repeats another letter, so the two can be told apart.
 */
const DEPOSIT = 'd'.repeat(43);
describe('MybookingPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let ports: FakePorts;
  let localApi: LocalApi;
  let fixture: ComponentFixture<MybookingPage>;

  // The settings are stored before the component is created, because the page reads them once, in
  // ngOnInit. Changing them for a page already shown would have no effect.
  async function showForm(settings: AppSettings = SETTINGS): Promise<void> {
    localApi.setappseting(settings);
    fixture = TestBed.createComponent(MybookingPage);
    fixture.detectChanges();
    await settle();
  }

  async function settle(ms = 0): Promise<void> {
    // Advancing by 0 ms still lets pending promises and zero-delay timers run; the change
    // detection after it renders what they set.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    // Renders first, so a query made through this helper sees the latest signal values.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function input(label: FieldLabel): HTMLIonInputElement {
    const found = element().querySelector<HTMLIonInputElement>(`ion-input[label="${label}"]`);
    if (!found) throw new Error(`No field ${label}`);
    return found;
  }

  function type(label: FieldLabel, value: string): void {
    // The page takes the text from the event's detail.value, so the event alone is enough and the
    // element's own value need not be set.
    input(label).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  function fill(values: Partial<Record<FieldLabel, string>>): void {
    for (const [label, value] of Object.entries(values)) type(label as FieldLabel, value);
  }

  async function chooseSlot(): Promise<void> {
    // Counted before the click, so that a second choice in the same test waits for its own modal
    // and does not dismiss the earlier one again.
    const opened = overlays.modal.created.length;
    element().querySelector<HTMLElement>('.slot-button')?.click();
    await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(opened + 1));
    await overlays.modal.created.at(-1)?.dismiss(SLOT, 'confirm');
    await settle();
  }

  async function pay(): Promise<void> {
    element().querySelector<HTMLElement>('.pay-deposit')?.click();
    await settle();
  }

  function alertShown(): string {
    // Looks at the newest alert only. With no alert at all the result is 'undefined undefined',
    // which fails a comparison instead of throwing.
    const options = overlays.alert.created.at(-1)?.options as { header?: string; message?: string } | undefined;
    return `${options?.header} ${options?.message}`;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    ports = new FakePorts();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays), provideFakeApi(api)],
    });
    // The core is started after the providers are configured and before LocalApi is injected, so
    // the tests use the store of the started core.
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
  });

  // Real timers come back after each test, so that the fake clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the deposit, and its text only when the salon requires it', async () => {
    await showForm();
    expect(element().querySelector('.deposit')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Deposit Amount £10.00');
    expect(element().querySelector('.deposit-text')?.textContent).toBe(SETTINGS.deposit_text);
    // A new page is needed for the second settings, so the first is destroyed before the fixture
    // variable is overwritten.
    fixture.destroy();
    await showForm({ ...SETTINGS, deposit_required: 'Yes' });
    expect(element().querySelector('.deposit-text')).toBeNull();
    expect(input('Mobile Number').maxlength).toBe(11);
  });

  it.each<[Partial<Record<FieldLabel, string>>, boolean, string]>([
    [{}, false, 'Enter your full name'],
    [{ 'Your full name': 'Grace Lee', 'Your email': 'grace@example.com' }, true, 'Enter your contact number'],
    [{ 'Your full name': 'Grace Lee', 'Mobile Number': '07700900999' }, true, 'Enter your email'],
    [
      { 'Your full name': 'Grace Lee', 'Mobile Number': '07700900999', 'Your email': 'g@example.com' },
      false,
      'Enter a date and time',
    ],
    [
      { 'Your full name': '', 'Mobile Number': '07700900999', 'Your email': 'g@example.com' },
      true,
      'Enter your full name',
    ],
  ])('with %j (slot chosen: %s) asks first: %s', async (values, slotChosen, told) => {
    // Each row leaves out one more or one different field, to pin the order name, mobile, email,
    // time. The second row lacks the mobile only and the third the email only. The last row types
    // an empty name, which has to count as missing just like a field never touched.
    await showForm();
    fill(values);
    if (slotChosen) await chooseSlot();
    await pay();
    expect(alertShown()).toBe(`Info: ${told}`);
    // No browser page was opened, so the form is checked before the customer is asked for money.
    expect(ports.inAppBrowser.opened).toEqual([]);
  });

  it('chooses the slot in the calendar of its own header and stores it', async () => {
    await showForm();
    await chooseSlot();
    expect(overlays.modal.created.at(-1)?.options).toMatchObject({
      componentProps: { hint: '', header: 'Select a time' },
    });
    // The page itself keeps the slot in a field only; finding it in LocalApi shows that the picker
    // stored it.
    expect(localApi.getdeltime()).toBe(SLOT);
    expect(element().querySelector('.slot-button')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Select Time: Tue 12 Jan - 10:30',
    );
  });

  it("starts with a logged-in customer's name, e-mail and mobile, and with them again after a request", async () => {
    localApi.setuser({ id: 7, name: 'Amelia Hart', email: 'amelia@example.com', mobile: '07700900123' } as never);
    api.answerWhole('savecateringenq', { data: 5, thnk_msg: 'Thank you, Amelia Hart.' });
    await showForm();
    // The first three labels are the contact details; Message is left out because a customer
    // record does not fill it.
    const details = () => FIELDS.slice(0, 3).map((label) => input(label).value);
    expect(details()).toEqual(['Amelia Hart', 'amelia@example.com', '07700900123']);
    await chooseSlot();
    await pay();
    // Loading the thank-you URL with a deposit reference stands for a payment that succeeded, and
    // it lets the request go out.
    ports.inAppBrowser.opened[0]?.load(`https://salon.test/restapi/thankyou/?deposit=${DEPOSIT}`);
    await settle(LOADER_DELAY_MS);
    expect(api.bodiesOf('savecateringenq')).toEqual([
      expect.objectContaining({ fullname: 'Amelia Hart', email: 'amelia@example.com', mobile: '07700900123' }),
    ]);
    expect(details()).toEqual(['Amelia Hart', 'amelia@example.com', '07700900123']);
  });

  describe('after the form is complete', () => {
    const GRACE = {
      'Your full name': 'Grace Lee',
      'Mobile Number': '07700900999',
      'Your email': 'grace+hair@example.com',
    };

    async function payDeposit(): Promise<void> {
      await showForm();
      fill(GRACE);
      await chooseSlot();
      await pay();
    }

    it('pays the deposit, sends the request, thanks the customer and clears the form and the time', async () => {
      api.answerWhole('savecateringenq', { data: 5, thnk_msg: 'Thank you, Grace Lee.' });
      await payDeposit();
      // The amount and the email are path segments, so the email is encoded: '+' becomes %2B and
      // '@' becomes %40.
      expect(ports.inAppBrowser.opened.map((page) => page.url)).toEqual([
        'https://salon.test/restapi/stripe_payment/10.00/grace%2Bhair%40example.com',
      ]);
      ports.inAppBrowser.opened[0]?.load(`https://salon.test/restapi/thankyou/?deposit=${DEPOSIT}`);
      await settle();
      // The message was never typed, so descriptions is not part of the request.
      expect(api.bodiesOf('savecateringenq')).toEqual([
        {
          fullname: 'Grace Lee',
          mobile: '07700900999',
          email: 'grace+hair@example.com',
          date: SLOT,
          pay_amount: '10.00',
          deposit: DEPOSIT,
        },
      ]);
      // The thanks and the cleared form are checked only once the loader's delay has passed,
      // whereas the request was already posted before it.
      await settle(LOADER_DELAY_MS);
      expect(alertShown()).toBe('Thanks! Thank you, Grace Lee.');
      expect(FIELDS.map((label) => input(label).value)).toEqual(['', '', '', '']);
      expect(element().querySelector('.slot-button')?.textContent).not.toContain('Tue 12 Jan - 10:30');

      // A second request from the same page. The time is asked for again because the first success
      // cleared it, and a second payment page opens because the first deposit has been used.
      fill({ ...GRACE, 'Your full name': 'Ada Byron', Message: 'Curly hair' });
      await pay();
      expect(alertShown()).toBe('Info: Enter a date and time');
      await chooseSlot();
      await pay();
      ports.inAppBrowser.opened[1]?.load(`https://salon.test/restapi/thankyou/?deposit=${'e'.repeat(43)}`);
      await settle();
      expect(api.bodiesOf('savecateringenq')[1]).toMatchObject({
        fullname: 'Ada Byron',
        descriptions: 'Curly hair',
        date: SLOT,
        deposit: 'e'.repeat(43),
      });
    });

    it.each([
      ['https://salon.test/restapi/failedpayment/', 'Payment Error:'],
      ['https://salon.test/restapi/thankyou/', undefined],
      [`https://salon.test/restapi/thankyou/?deposit=${DEPOSIT}&paid=yes`, undefined],
      [undefined, undefined],
    ])('a payment ending on %s sends nothing and keeps the form', async (page, header) => {
      // Only the failed-payment page is expected to give an alert. A thank-you page with no
      // reference, one with an extra parameter after it, and a browser closed without loading a
      // page all have to end without a deposit.
      await payDeposit();
      const browser = ports.inAppBrowser.opened[0];
      if (page) browser?.load(page);
      // Rows that expect no alert end with the browser being closed, after the page has loaded if
      // the row names one.
      if (header === undefined) await browser?.close();
      await settle(LOADER_DELAY_MS);
      expect(api.bodiesOf('savecateringenq')).toEqual([]);
      expect((overlays.alert.created.at(-1)?.options as { header?: string } | undefined)?.header).toBe(header);
      expect(input('Your full name').value).toBe('Grace Lee');
    });

    it('tells the customer when the salon refuses a paid request, keeping the deposit for another time', async () => {
      api.answerWhole('savecateringenq', { data: 0, reason: 'taken' });
      await payDeposit();
      ports.inAppBrowser.opened[0]?.load(`https://salon.test/restapi/thankyou/?deposit=${DEPOSIT}`);
      await settle(LOADER_DELAY_MS);
      expect(alertShown()).toBe(
        'Info: Sorry, this time has just been taken. Please choose another time: your deposit is kept for it.',
      );
      expect(input('Your full name').value).toBe('Grace Lee');

      // The second attempt opens no new payment page and sends the same reference, since 'taken'
      // keeps the deposit. Its answer 'unpaid' discards that reference, so the third attempt has
      // to open a second page.
      api.answerWhole('savecateringenq', { data: 0, reason: 'unpaid' });
      await pay();
      await settle(LOADER_DELAY_MS);
      expect(ports.inAppBrowser.opened).toHaveLength(1);
      expect(api.bodiesOf('savecateringenq')).toEqual([
        expect.objectContaining({ deposit: DEPOSIT }),
        expect.objectContaining({ deposit: DEPOSIT }),
      ]);
      await pay();
      expect(ports.inAppBrowser.opened).toHaveLength(2);
    });
  });
});
