/*
 * Drives the checkout page from its rendered bill to the requests it sends and the page it opens
 * next. The cart and LocalApi are the real services, while the server, the overlays and
 * navigation, and the device ports are fakes that record what reached them. Each test starts with
 * one cut, a slot, a note and a customer, adjusts storage or the server's answers, and only then
 * shows the page. Time is faked, so the loader's delay passes only when a test calls settle.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AppSettings, AppliedOffer, UserRecord } from '@orlix/contract';
import { serviceRecord } from '../../catalogue/testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { CheckoutPage } from './checkout.page';

/**
 * The charges behind the sums below: 20 percent tax and one additional 1.00. A cart of 30.00
 * without an offer therefore costs 30.00 + 6.00 + 1.00 = 37.00.
 */
const SETTINGS = {
  currency_symbol: '&pound;',
  tax_lebel: 'VAT',
  tax_value: '20',
  additional_one_value: '1.00',
  additional_two_value: '0.00',
  additional_three_value: '0.00',
  delivery_free: '0.00',
} as Partial<AppSettings> as AppSettings;

/**
 * The plus sign in the email is deliberate input for the card test, which expects it
 * percent-encoded in the payment address.
 */
const AMELIA = { id: 7, name: 'Amelia Hart', mobile: '07700900123', email: 'amelia+salon@example.com' } as UserRecord;
/**
 * Weekday, time and date in one text, as storage keeps it; the booking bodies carry the parts
 * separately.
 */
const SLOT = 'Tue - 10:30 - 2027-01-12';

const tenPercent = {
  id: 3,
  heading: '10% off',
  offer_code: 'TEN10',
  min_order_amount: '1.00',
  off_type: 'Percent',
  off_value: '10',
} as AppliedOffer;

const cut = serviceRecord(101, { name: "Women's Cut", price: '30', corner_text: '1 Hour' });
/**
 * The pre-order counterpart of cut. The two together make the mixed cart that the
 * pre_order_delivery cases need.
 */
const colour = serviceRecord(102, { name: 'Colour', price: '15', preorder: 'Yes', preorder_text: 'Tomorrow 09:00' });

type SheetButton = { text: string; handler?: () => void };

/**
 * Handed out as payment_key by the faked hold and expected again in the payment page's address.
 */
const HOLD_KEY = 'k'.repeat(43);
describe('CheckoutPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let ports: FakePorts;
  let localApi: LocalApi;
  let cart: CartService;
  let fixture: ComponentFixture<CheckoutPage>;

  async function showCheckout(): Promise<void> {
    fixture = TestBed.createComponent(CheckoutPage);
    fixture.detectChanges();
    // Called by hand, because no Ionic outlet is there to run the page's lifecycle hooks.
    fixture.componentInstance.ionViewWillEnter();
    await settle();
  }

  async function settle(ms = 0): Promise<void> {
    // Even with 0 this lets pending promises and due timers run, so a chain of awaits in the page
    // gets on before the rendering.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Evens out the template's line breaks and spaces. A missing element stays undefined, which lets
  // a test expect undefined for something not shown.
  const squeeze = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim();

  // One text for each row, its cells joined by a space, so order and wording are compared
  // together.
  function bill(): (string | undefined)[] {
    return [...element().querySelectorAll('.bill-row')].map((row) =>
      [...row.children].map((cell) => squeeze(cell.textContent)).join(' '),
    );
  }

  async function choosePayment(option: 'Pay by Card' | 'Pay by Cash'): Promise<void> {
    element().querySelector<HTMLElement>('.confirm-booking')?.click();
    await settle();
    // The newest sheet, since a second payment try opens another one.
    const sheet = overlays.actionSheet.created.at(-1)?.options as { header: string; buttons: SheetButton[] };
    expect(sheet.header).toBe('Please choose a payment option:');
    expect(sheet.buttons.map((button) => button.text)).toEqual(['Pay by Card', 'Pay by Cash', 'Cancel']);
    // The faked sheet has no buttons to press, so the chosen button's handler is called directly.
    sheet.buttons.find((button) => button.text === option)?.handler?.();
    await settle();
  }

  function lastAlert(): string {
    const options = overlays.alert.created.at(-1)?.options as { header?: string; message?: string } | undefined;
    // Without any alert this gives "undefined undefined", which matches no expected message.
    return `${options?.header} ${options?.message}`;
  }

  beforeEach(async () => {
    // Comes first so that timers started during the setup are already fake ones.
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    ports = new FakePorts();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays), provideFakeApi(api)],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    cart = TestBed.inject(CartService);
    localApi.setappseting(SETTINGS);
    localApi.setuser(AMELIA);
    localApi.setdeltime(SLOT);
    localApi.setxtrnt('A quiet chair, please');
    cart.addcart(cut, '', '', '');
  });

  // Real timers return after each test, so the faked clock does not leak into others.
  afterEach(() => vi.useRealTimers());

  describe('what it shows', () => {
    it('shows the lines, the time and the bill in the checkout wording', async () => {
      cart.addcart(colour, '', '', '');
      localApi.setapplyedofr(tenPercent);
      await showCheckout();
      expect(squeeze(element().querySelector('.preorder-note')?.textContent)).toBe(
        'This is a Pre-Order Item (Tomorrow 09:00)',
      );
      // The checkout shows the same lines component without its stepper, so quantities cannot
      // change here.
      expect(element().querySelector('.remove-unit')).toBeNull();
      expect(squeeze(element().querySelector('.slot-row')?.textContent)).toBe('Date and Time: Tue 12 Jan - 10:30');
      expect(squeeze(element().querySelector('.book-details h2')?.textContent)).toBe('Bill Details');
      // The offer takes 4.50 off 45.00 and the tax is 20 percent of the full 45.00, not of the
      // reduced sum: 45.00 - 4.50 + 9.00 + 1.00 = 50.50. The additional 1.00 counts in To Pay
      // without a row in this list.
      expect(bill()).toEqual([
        'Item Total £45.00',
        '10% diccount applied - £4.50',
        'VAT (20%) + £9.00',
        'To Pay £50.50',
      ]);
    });

    it.each([
      [24, 'Free cancellation until 24 hours before'],
      [undefined, undefined],
    ])("shows the salon's cancellation notice of %j hours before the booking", async (hours, notice) => {
      localApi.setappseting({ ...SETTINGS, cancellation_notice_hours: hours });
      await showCheckout();
      expect(squeeze(element().querySelector('.cancellation-notice')?.textContent)).toBe(notice);
    });

    it('shows only the empty-cart picture for an empty cart', async () => {
      // The setup has already put a cut in the cart, so it has to be emptied first.
      cart.removeCart();
      await showCheckout();
      expect(element().querySelector('.empty-view img')).not.toBeNull();
      expect(element().querySelector('.confirm-booking')).toBeNull();
      expect(element().querySelector('.book-details')).toBeNull();
    });

    it.each([
      ['Terms & Conditions', '/aboutus/Terms and Conditions'],
      ['Privacy Policy', '/aboutus/Privacy Policy'],
    ])('opens %s as its content page', async (link, url) => {
      await showCheckout();
      // If the link were missing, nothing would be clicked and the expectation on the navigations
      // would fail.
      [...element().querySelectorAll<HTMLElement>('.agreement a')].find((a) => a.textContent === link)?.click();
      expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url }]);
    });
  });

  describe('the booking bodies', () => {
    it.each([
      ['only other lines', [cut], undefined],
      ['only pre-order lines', [colour], undefined],
      ['both', [cut, colour], '0.00'],
    ])('with %s sends pre_order_delivery %s', async (_, services, expected) => {
      // Drops the cut from the setup, so the cart holds exactly the services of the case.
      cart.removeCart();
      for (const service of services) cart.addcart(service, '', '', '');
      await showCheckout();
      await choosePayment('Pay by Cash');
      // The field has a value only when pre-order and other lines are mixed; for either kind alone
      // it is undefined.
      expect((api.bodiesOf('placemyorder')[0] as Record<string, unknown>)['pre_order_delivery']).toBe(expected);
    });

    it('sends the offer, the tax and the note as the bill shows them', async () => {
      localApi.setapplyedofr(tenPercent);
      await showCheckout();
      await choosePayment('Pay by Cash');
      // The amount is 30.00 - 3.00 + 6.00 + 1.00 = 34.00. The leading spaces in deltime and deldt
      // belong to the expected body; the card hold further down expects a trailing space in
      // deltime instead.
      expect(api.bodiesOf('placemyorder')).toEqual([
        expect.objectContaining({
          user_id: 7,
          pay_amount: '34.00',
          cart_total: '30.00',
          extra_note: 'A quiet chair, please',
          offer_text: '10% diccount applied',
          offer_type: 'Percent',
          offer_amount: '3.00',
          offer_code: 'TEN10',
          tax_lebel: 'VAT (20%)',
          tax_value: '6.00',
          payby: 'Cash',
          pay_status: 'Unpaid',
          deldate: 'Tue',
          deltime: ' 10:30',
          deldt: ' 2027-01-12',
        }),
      ]);
    });
  });

  describe('paying by cash', () => {
    it('places the booking, clears what it was made of and opens its details', async () => {
      api.answer('placemyorder', 42);
      await showCheckout();
      await choosePayment('Pay by Cash');
      // One millisecond short of the loader's delay the page must not have moved yet; the next one
      // completes it.
      await settle(LOADER_DELAY_MS - 1);
      expect(overlays.nav.navigations).toEqual([]);
      await settle(1);
      // The booking's number comes from the server's answer. As a root navigation it leaves no
      // checkout to go back to.
      expect(overlays.nav.navigations).toEqual([{ direction: 'root', url: '/orderdetails/42/New' }]);
      // Slot, note, offer and cart must all go, or the next booking would start with parts of this
      // one.
      expect([localApi.getdeltime(), localApi.getxtrnt(), localApi.getapplyedofr(), cart.getcart()]).toEqual([
        undefined,
        undefined,
        undefined,
        [],
      ]);
    });
  });

  describe('paying by card', () => {
    async function startCardPayment(): Promise<void> {
      // The whole reply is given because payment_key stands beside data, not inside it.
      api.answerWhole('placemyorderunpaid', { data: 41, payment_key: HOLD_KEY });
      await showCheckout();
      await choosePayment('Pay by Card');
      await settle(LOADER_DELAY_MS);
    }

    it('holds the time, takes the payment on the payment page, then places the booking as paid', async () => {
      // Answered before the payment starts, as the booking is placed as soon as the payment page
      // reports success.
      api.answer('placemyorder', 41);
      await startCardPayment();
      // The hold goes out first and carries the full 37.00, the same amount that the payment
      // address names.
      expect(api.bodiesOf('placemyorderunpaid')).toEqual([
        expect.objectContaining({ payby: 'Card', deldate: 'Tue', deltime: '10:30 ', pay_amount: '37.00' }),
      ]);
      expect(ports.inAppBrowser.opened.map((page) => page.url)).toEqual([
        `https://salon.test/restapi/stripe_payment/37.00/amelia%2Bsalon%40example.com?hold=${HOLD_KEY}`,
      ]);
      // Reaching this address in the payment page is what counts as paid; only then is
      // placemyorder sent.
      ports.inAppBrowser.opened[0]?.load('https://salon.test/restapi/thankyou/');
      await settle(LOADER_DELAY_MS);
      expect(api.bodiesOf('placemyorder')).toEqual([expect.objectContaining({ payby: 'Card', pay_status: 'Paid' })]);
      expect(overlays.nav.navigations).toEqual([{ direction: 'root', url: '/orderdetails/41/New' }]);
    });

    it('after a declined card keeps everything, and a second try holds the time again', async () => {
      localApi.setapplyedofr(tenPercent);
      await startCardPayment();
      ports.inAppBrowser.opened[0]?.load('https://salon.test/restapi/failedpayment/');
      await settle();
      expect(lastAlert()).toMatch(/^Payment Error: There was a problem processing your payment/);
      // A declined card leaves slot, offer and cart in place, so the customer can retry without
      // choosing again.
      expect([localApi.getdeltime(), localApi.getapplyedofr()?.offer_code, cart.getcart().length]).toEqual([
        SLOT,
        'TEN10',
        1,
      ]);
      await choosePayment('Pay by Card');
      await settle(LOADER_DELAY_MS);
      // The second try asks for a new hold instead of reusing the first, and no booking is placed
      // in between.
      expect(api.bodiesOf('placemyorderunpaid')).toHaveLength(2);
      expect(ports.inAppBrowser.opened).toHaveLength(2);
      expect(api.bodiesOf('placemyorder')).toEqual([]);
    });

    it('a closed payment page changes nothing', async () => {
      await startCardPayment();
      await ports.inAppBrowser.opened[0]?.close();
      await settle(LOADER_DELAY_MS);
      expect(api.bodiesOf('placemyorder')).toEqual([]);
      // Closing the page is the customer's own choice, so no error is shown, unlike after a
      // declined card.
      expect(overlays.alert.created).toEqual([]);
      expect(overlays.nav.navigations).toEqual([]);
    });
  });

  describe('a booking the salon does not take', () => {
    it.each([
      ['changed', 'Info: Your booking has changed. Please check the prices and try again.'],
      ['taken', 'Info: Sorry, this time has just been taken. Please choose another time.'],
      ['booked', 'Info: You already have this booking.'],
      [undefined, 'Info: Sorry, we could not take this booking. Please check it and try again.'],
    ])('a card hold refused as %s opens no payment page', async (reason, told) => {
      // Data of 0 marks a refusal and reason selects the message; without a reason the general
      // text is shown.
      api.answerWhole('placemyorderunpaid', { data: 0, reason });
      await showCheckout();
      await choosePayment('Pay by Card');
      await settle(LOADER_DELAY_MS);
      expect(lastAlert()).toBe(told);
      expect(ports.inAppBrowser.opened).toEqual([]);
      expect(overlays.nav.navigations).toEqual([]);
    });

    it('a time taken meanwhile keeps the customer on the checkout with the cart', async () => {
      api.answerWhole('placemyorder', { data: 0, reason: 'taken' });
      await showCheckout();
      await choosePayment('Pay by Cash');
      await settle(LOADER_DELAY_MS);
      expect(lastAlert()).toBe('Info: Sorry, this time has just been taken. Please choose another time.');
      expect(overlays.nav.navigations).toEqual([]);
      // Slot and cart stay stored, unlike after a booking that was taken.
      expect([localApi.getdeltime(), cart.getcart().length]).toEqual([SLOT, 1]);
    });

    it('changed prices load the salon settings again and show the bill they make', async () => {
      api.answerWhole('placemyorder', { data: 0, reason: 'changed' });
      // The new rate is seen only after the page loads the settings again; the first bill still
      // uses 20 percent.
      api.answer('getappsetings', { ...SETTINGS, tax_value: '10' });
      await showCheckout();
      await choosePayment('Pay by Cash');
      await settle(LOADER_DELAY_MS);
      // Exactly one reload follows the refusal, and the booking is not sent again by itself.
      expect(api.sent.map((request) => request.endpoint)).toEqual(['placemyorder', 'getappsetings']);
      // With the new rate the bill is 30.00 + 3.00 + 1.00 = 34.00.
      expect(bill()).toEqual(['Item Total £30.00', 'VAT (10%) + £3.00', 'To Pay £34.00']);
    });
  });
});
