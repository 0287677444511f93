/*
 * Drives PaymentPage with a fake in-app browser: a test starts a payment, plays page loads or a
 * close, and checks how it ended. The payments are started without awaiting them at once, because
 * the promise settles only when an ending page loads or the browser closes. The cases fix which
 * addresses count as an ending and that a failure, unlike a close, raises an alert.
 */
import { TestBed } from '@angular/core/testing';
import { FakePorts } from '../core/platform/testing/fake-ports';
import { FULL_SCREEN_BROWSER } from '../core/platform/in-app-browser.port';
import { provideCoreTesting } from '../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../core/testing/fake-overlays';
import { PaymentPage, type PaymentOutcome } from './payment-page';

describe('PaymentPage', () => {
  let ports: FakePorts;
  let overlays: FakeOverlays;

  beforeEach(() => {
    ports = new FakePorts();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays)] });
  });

  it('opens the amount and the e-mail each as one path segment, full screen', () => {
    void TestBed.inject(PaymentPage).pay('50.50', 'amelia+salon@example.com');
    // encodeURIComponent turns "+" into "%2B" and "@" into "%40", while the dots stay.
    expect(ports.inAppBrowser.opened[0]?.url).toBe(
      'https://salon.test/restapi/stripe_payment/50.50/amelia%2Bsalon%40example.com',
    );
    expect(ports.inAppBrowser.opened[0]?.options).toEqual(FULL_SCREEN_BROWSER);
  });

  // An address has to match whole: a query string, a missing last slash or another host is passed
  // over, and the visit goes on until the browser is closed.
  it.each<[string[], PaymentOutcome]>([
    [['https://salon.test/restapi/stripe_payment/1/a', 'https://salon.test/restapi/thankyou/'], 'paid'],
    [['https://salon.test/restapi/failedpayment/'], 'failed'],
    [['https://salon.test/restapi/thankyou/?paid=yes', 'https://salon.test/restapi/thankyou'], 'closed'],
    [['https://elsewhere.test/restapi/thankyou/'], 'closed'],
  ])('the pages %j end it as %s', async (pages, expected) => {
    const outcome = TestBed.inject(PaymentPage).pay('50.50', 'a@example.com');
    const browser = ports.inAppBrowser.opened[0];
    for (const page of pages) browser?.load(page);
    // With no ending page found the browser must still be open; closing it by hand then ends the
    // payment as "closed".
    if (expected === 'closed') {
      await Promise.resolve();
      expect(browser?.closed).toBe(false);
      await browser?.close();
    }
    expect(await outcome).toBe(expected);
    expect(browser?.closed).toBe(true);
  });

  it('tells a failed payment, and a browser closed by the customer ends it with nothing said', async () => {
    const payment = TestBed.inject(PaymentPage);
    const failed = payment.pay('50.50', 'a@example.com');
    ports.inAppBrowser.opened[0]?.load('https://salon.test/restapi/failedpayment/');
    expect(await failed).toBe('failed');
    // pay does not wait for its alert, so the alert may be created after the outcome is known.
    await vi.waitFor(() => expect(overlays.alert.created).toHaveLength(1));
    expect(overlays.alert.created[0]?.options).toMatchObject({ header: 'Payment Error:' });

    const closed = payment.pay('50.50', 'a@example.com');
    await ports.inAppBrowser.opened[1]?.close();
    expect(await closed).toBe('closed');
    expect(overlays.alert.created).toHaveLength(1);
  });
});
