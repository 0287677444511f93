/*
 * Checks how a visit to the payment page is opened and how the pages it loads decide its outcome.
 * Each test starts a payment, takes the page that the fake in-app browser recorded, feeds it
 * addresses and then awaits the promise. The payment must be started before addresses are loaded,
 * because the recorded page exists only after `open` has run. The fake ports and overlays are made
 * anew for each test, so positions in `opened` and counts of alerts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { FakePorts } from '../core/platform/testing/fake-ports';
import { FULL_SCREEN_BROWSER } from '../core/platform/in-app-browser.port';
import { provideCoreTesting } from '../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../core/testing/fake-overlays';
import { PaymentPage, type DepositOutcome, type PaymentOutcome } from './payment-page';

/**
 * 43 characters, the exact length the deposit's thank-you pattern accepts; a reference of another
 * length is not recognised.
 */
const KEY = 'K'.repeat(43);

describe('PaymentPage', () => {
  let ports: FakePorts;
  let overlays: FakeOverlays;

  beforeEach(() => {
    ports = new FakePorts();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays)] });
  });

  it("opens the amount and the e-mail each as one path segment, full screen, a hold's with its key", () => {
    // Left unawaited: no page is loaded here, so neither promise settles, and only the opened
    // addresses matter.
    void TestBed.inject(PaymentPage).payHold('50.50', 'amelia+salon@example.com', KEY);
    void TestBed.inject(PaymentPage).payDeposit('10.00', 'amelia+salon@example.com');
    expect(ports.inAppBrowser.opened.map((page) => page.url)).toEqual([
      `https://salon.test/restapi/stripe_payment/50.50/amelia%2Bsalon%40example.com?hold=${KEY}`,
      'https://salon.test/restapi/stripe_payment/10.00/amelia%2Bsalon%40example.com',
    ]);
    expect(ports.inAppBrowser.opened[0]?.options).toEqual(FULL_SCREEN_BROWSER);
  });

  // Plays `pages` into the browser opened last and returns the outcome. With `ended` true, the
  // payment itself must close the browser; otherwise the browser must still be open after the
  // pages, and closing it here is what settles the payment.
  async function visit<T>(payment: Promise<T>, pages: string[], ended: boolean): Promise<T> {
    const browser = ports.inAppBrowser.opened.at(-1);
    for (const page of pages) browser?.load(page);
    if (!ended) {
      // Gives pending promise callbacks a turn, so that a page wrongly taken as the end has a
      // chance to show.
      await Promise.resolve();
      expect(browser?.closed).toBe(false);
      await browser?.close();
    }
    const outcome = await payment;
    expect(browser?.closed).toBe(true);
    return outcome;
  }

  // A hold's address is compared whole: an added query, a missing final slash or another host
  // leaves the visit open until it is closed.
  it.each<[string[], PaymentOutcome]>([
    [['https://salon.test/restapi/stripe_payment/1/a', 'https://salon.test/restapi/thankyou/'], 'paid'],
    [['https://salon.test/restapi/failedpayment/'], 'failed'],
    [['https://salon.test/restapi/thankyou/?paid=yes', 'https://salon.test/restapi/thankyou'], 'closed'],
    [[`https://salon.test/restapi/thankyou/?deposit=${KEY}`], 'closed'],
    [['https://elsewhere.test/restapi/thankyou/'], 'closed'],
  ])("a hold's pages %j end it as %s", async (pages, expected) => {
    const payment = TestBed.inject(PaymentPage).payHold('50.50', 'a@example.com', KEY);
    expect(await visit(payment, pages, expected !== 'closed')).toBe(expected);
  });

  // The deposit needs its reference in the address, so the bare thank-you page that pays a hold
  // does not end this visit.
  it.each<[string[], DepositOutcome]>([
    [[`https://salon.test/restapi/thankyou/?deposit=${KEY}`], { reference: KEY }],
    [['https://salon.test/restapi/failedpayment/'], 'failed'],
    [['https://salon.test/restapi/thankyou/'], 'closed'],
    [[`https://salon.test/restapi/thankyou/?deposit=${KEY}&paid=yes`], 'closed'],
    [[`https://salon.test/restapi/thankyou/?deposit=short`], 'closed'],
    [[`https://elsewhere.test/restapi/thankyou/?deposit=${KEY}`], 'closed'],
  ])("a deposit's pages %j end it as %j", async (pages, expected) => {
    const payment = TestBed.inject(PaymentPage).payDeposit('10.00', 'a@example.com');
    expect(await visit(payment, pages, expected !== 'closed')).toEqual(expected);
  });

  it('tells a failed payment, and a browser closed by the customer ends it with nothing said', async () => {
    const payment = TestBed.inject(PaymentPage);
    const failed = payment.payHold('50.50', 'a@example.com', KEY);
    ports.inAppBrowser.opened[0]?.load('https://salon.test/restapi/failedpayment/');
    expect(await failed).toBe('failed');
    // The alert is started without being awaited, so the outcome can arrive before the overlay is
    // created.
    await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(1));
    expect(overlays.alert.created[0]?.options).toMatchObject({ header: 'Payment Error:' });

    const closed = payment.payDeposit('10.00', 'a@example.com');
    await ports.inAppBrowser.opened[1]?.close();
    expect(await closed).toBe('closed');
    // Still the one alert of the failed payment: closing added none.
    expect(overlays.alert.created).toHaveLength(1);
  });
});
