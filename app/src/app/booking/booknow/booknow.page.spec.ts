/*
 * Runs the cart page against the real cart and local storage services, with the server, overlays,
 * navigation, login panel and device ports faked. A test fills the cart and the stored settings,
 * slot or customer first, then calls showCart, which creates the page and enters it. From there it
 * clicks rendered elements and reads back the bill, the notices, the last alert, the stored values
 * and the recorded navigations. Order matters for offers: creating the page drops a stored one, so
 * tests that need an offer store it after showCart and have the page work out the cart again.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { MAX_QUANTITY, type AppSettings, type AppliedOffer, type UserRecord } from '@orlix/contract';
import { LoginPanelOpener } from '../../account/login-panel-opener';
import { serviceRecord } from '../../catalogue/testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import {
  BackNavController,
  FakeOverlays,
  provideFakeOverlays,
  type FakeOverlay,
} from '../../core/testing/fake-overlays';
import { BooknowPage } from './booknow.page';

/**
 * Base settings that tests spread and override. The 1.00 of additional_one_value is part of To Pay
 * without a row of its own: 45.00 + 9.00 tax + 1.00 = 55.00. The first timeslot is "Today", which
 * keeps the pre-order notice away, and the minimum of 10.00 lies below every single service used
 * here.
 */
const SETTINGS = {
  currency_symbol: '&pound;',
  tax_lebel: 'VAT',
  tax_value: '20',
  additional_one_value: '1.00',
  additional_two_value: '0.00',
  additional_three_value: '0.00',
  delivery_free: '0.00',
  min_amount_checkout: '10.00',
  restrictions_label: '',
  restrictions_text: '',
  timeslot: [{ datename: 'Today', value: '10:00' }],
} as Partial<AppSettings> as AppSettings;

/**
 * Has both a device and a token, so entering the page with this customer sends no device update.
 * The test of that update blanks the token.
 */
const AMELIA = { id: 7, name: 'Amelia Hart', mobile: '07700900123', device: 'web', token: 'push-1' } as UserRecord;

/**
 * Names no weekdays and no services, and its minimum of 1.00 is met by any cart with a service in
 * it. When a test sees it dropped, the conditions of the offer are therefore not the cause.
 */
const tenPercent: AppliedOffer = {
  id: 3,
  heading: '10% off',
  description: '',
  image: '',
  offer_code: 'TEN10',
  min_order_amount: '1.00',
  off_type: 'Percent',
  off_value: '10',
};

/**
 * Prices are strings, as in the settings. One cut and one fringe trim make the 45.00 that many of
 * the expected bills and shortfalls start from.
 */
const cut = serviceRecord(101, { name: "Women's Cut", price: '30', hours_time: '1', corner_text: '1 Hour' });
const fringe = serviceRecord(102, { name: 'Fringe Trim', price: '15', corner_text: '15 Minutes' });

describe('BooknowPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let nav: BackNavController;
  let ports: FakePorts;
  let login: { open: ReturnType<typeof vi.fn> };
  let localApi: LocalApi;
  let cart: CartService;
  let fixture: ComponentFixture<BooknowPage>;
  let page: BooknowPage;

  // Renders once and then calls ionViewWillEnter by hand, since no Ionic router outlet is there to
  // fire it. Anything the page reads on creation or entry has to be stored before this call.
  async function showCart(): Promise<void> {
    fixture = TestBed.createComponent(BooknowPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
  }

  // Advancing by 0 ms lets pending promises and zero-delay timers finish without moving the clock
  // on; the render after it shows their effect.
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Renders before handing out the element, so the helpers built on it see the page's current
  // state without a detectChanges of their own.
  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined when nothing matches and '' for an element without text, so expecting '' also
  // proves that the element is there. Runs of whitespace from the template become one space.
  function text(selector: string): string | undefined {
    return element().querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  }

  /** Each row of the bill as its label and its amount. */
  function bill(): string[] {
    return [...element().querySelectorAll('.bill-row')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()).join(' '),
    );
  }

  /** The heading and paragraphs of the notice on top. */
  function notice(): string[] {
    // Reads the last notice layer only, the one on top if several are open. Line breaks become
    // spaces before the other tags are stripped; otherwise the words on both sides of a break
    // would run together.
    return [...element().querySelectorAll('.notice-layer:last-of-type :is(h2, p)')].map((part) =>
      part.innerHTML
        .replace(/<br[^>]*>/g, ' ')
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .trim(),
    );
  }

  // Throws when the selector finds nothing, so a missing button fails the test at once and is not
  // taken for a click without effect. It does not wait: after a click that starts asynchronous
  // work the test calls settle.
  function click(selector: string): void {
    const target = element().querySelector<HTMLElement>(selector);
    if (!target) throw new Error(`Nothing matches ${selector}`);
    target.click();
  }

  function lastAlert(): FakeOverlay | undefined {
    return overlays.alert.created.at(-1);
  }

  /** Taps the date row and waits for the calendar, whose code is fetched first. */
  async function openCalendar(): Promise<FakeOverlay | undefined> {
    click('.slot-row');
    // One settle may be too short for a fetch of code, so this polls until the modal exists. It
    // expects exactly one modal since the start of the test, so a test can open the calendar only
    // once.
    await vi.waitFor(() => expect(overlays.modal.created).toHaveLength(1));
    return overlays.modal.created.at(-1);
  }

  /** Closes the calendar with the slot chosen in it, or with nothing. */
  async function chooseInCalendar(slot: string | undefined): Promise<void> {
    // Passes the slot as the modal's data, with the role "confirm" for a choice and "cancel" for
    // none, then waits for the page to take it up.
    await overlays.modal.created.at(-1)?.dismiss(slot, slot === undefined ? 'cancel' : 'confirm');
    await settle();
  }

  // Joins header and message of the latest alert with a space. Without an alert it reads
  // "undefined undefined", which matches no expected text.
  function alertText(): string {
    const options = lastAlert()?.options as { header?: string; message?: string } | undefined;
    return `${options?.header} ${options?.message}`;
  }

  /** Plays the customer confirming a prompt with these values. */
  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    nav = new BackNavController();
    ports = new FakePorts();
    // Resolves to undefined by default, which stands for a panel closed without a login. Tests of
    // a login replace this with a result.
    login = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: NavController, useValue: nav },
        { provide: LoginPanelOpener, useValue: login },
      ],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    cart = TestBed.inject(CartService);
    // Stored before each test creates the page; a test with other settings overwrites them before
    // showCart.
    localApi.setappseting(SETTINGS);
  });

  afterEach(() => vi.useRealTimers());

  describe('the bill', () => {
    it('shows the lines and the Book Details box as the settings and the offer make them', async () => {
      cart.addcart(cut, '', '', '');
      cart.addcart(fringe, '', '', '');
      await showCart();
      expect(text('.cart-line .line-time')).toBe('Total Time : 1 Hour');
      expect(text('.cart-line .line-name')).toBe("Women's Cut - £30");
      // Services 30 + 15 = 45.00, tax 20% of that = 9.00, and with the additional 1.00 there is
      // 55.00 to pay.
      expect(bill()).toEqual(['Service(s) Total £45.00', 'VAT (20%) + £9.00', 'To Pay £55.00']);

      // Stored only now because creating the page would have dropped it; getallProducts then works
      // the bill out again. The discount is 10% of 45.00 = 4.50, while the tax stays 20% of the
      // full 45.00: 45.00 - 4.50 + 9.00 + 1.00 = 50.50.
      localApi.setapplyedofr(tenPercent);
      page.getallProducts();
      expect(bill()).toEqual([
        'Service(s) Total £45.00',
        '10% discount applied - £4.50',
        'VAT (20%) + £9.00',
        'To Pay £50.50',
      ]);
      expect(text('.offer-row')).toBe('Coupon applied - TEN10');
    });

    // Limited by day only. The three neighbouring days are told to the customer as a span,
    // "Tuesday to Thursday".
    const midweek: AppliedOffer = {
      ...tenPercent,
      offer_code: 'MIDWEEK20',
      weekdays: ['Tuesday', 'Wednesday', 'Thursday'],
    };
    // Limited by service only: neither the id 205 nor the category fits a cart that holds just the
    // cut, 101.
    const colour: AppliedOffer = {
      ...tenPercent,
      offer_code: 'COLOUR15',
      applies_to: { service_ids: [205], categories: ['Colour'], services: [] },
    };

    it.each([
      ['MIDWEEK20 on a Saturday', midweek, 'Sat - 10:30 - 2027-01-16', 'MIDWEEK20 applies Tuesday to Thursday only.'],
      ['COLOUR15 on a haircut', colour, 'Tue - 10:30 - 2027-01-12', 'COLOUR15 applies to colour services only.'],
    ])('takes off %s and says why', async (_case, offer, slot, reason) => {
      cart.addcart(cut, '', '', '');
      localApi.setdeltime(slot);
      await showCart();
      // The page has been entered once without the offer; storing it and entering again is the
      // path of a customer coming back from the offers. The check on entry has to clear the stored
      // offer as well as the row, and the bill goes back to the full 30.00 + 6.00 + 1.00 = 37.00.
      localApi.setapplyedofr(offer);
      page.ionViewWillEnter();
      expect(text('.offer-reason')).toBe(reason);
      expect(text('.offer-row')).toBe('Apply Discount / Coupon Code');
      expect(localApi.getapplyedofr()).toBeUndefined();
      expect(bill()).toEqual(['Service(s) Total £30.00', 'VAT (20%) + £6.00', 'To Pay £37.00']);
    });

    // The same offer is checked twice: on entry against the stored Tuesday, where it holds and
    // gives no reason, and again when the calendar returns a Saturday. The second check needs no
    // new entry to the page.
    it('keeps MIDWEEK20 on a Tuesday, and takes it off once a Saturday is chosen', async () => {
      cart.addcart(cut, '', '', '');
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      await showCart();
      localApi.setapplyedofr(midweek);
      page.ionViewWillEnter();
      expect(text('.offer-row')).toBe('Coupon applied - MIDWEEK20');
      expect(text('.offer-reason')).toBe('');
      await openCalendar();
      await chooseInCalendar('Sat - 10:30 - 2027-01-16');
      expect(text('.offer-reason')).toBe('MIDWEEK20 applies Tuesday to Thursday only.');
      expect(text('.offer-row')).toBe('Apply Discount / Coupon Code');
    });

    // The one case that stores the offer before the page exists. Its conditions are met by the
    // cart, so only the creation of the page can have removed it.
    it('drops an offer left from an earlier visit when it is created', async () => {
      localApi.setapplyedofr(tenPercent);
      cart.addcart(cut, '', '', '');
      await showCart();
      expect(localApi.getapplyedofr()).toBeUndefined();
      expect(text('.offer-row')).toBe('Apply Discount / Coupon Code');
    });

    // The remaining 30.00 still meets the offer's minimum of 1.00, so it is the removal itself
    // that drops the coupon. Adding a unit, by contrast, keeps it.
    it('removing a unit drops the coupon and recomputes the bill', async () => {
      cart.addcart(cut, '', '', '');
      cart.addcart(cut, '', '', '');
      await showCart();
      localApi.setapplyedofr(tenPercent);
      page.getallProducts();
      click('.remove-unit');
      expect(localApi.getapplyedofr()).toBeUndefined();
      expect(cart.getcart()).toEqual([expect.objectContaining({ id: 101, qty: 1 })]);
      expect(bill()).toEqual(['Service(s) Total £30.00', 'VAT (20%) + £6.00', 'To Pay £37.00']);
    });

    it('steps a line up to the most a line takes, its Total Time and bill for the whole quantity', async () => {
      cart.addcart(cut, '', '', '');
      await showCart();
      const stepper = () => [text('.cart-line .line-time'), text('.stepper .line-count')];
      expect(stepper()).toEqual(['Total Time : 1 Hour', '1']);
      click('.add-unit');
      expect(stepper()).toEqual(['Total Time : 2 Hour', '2']);
      expect(bill()).toEqual(['Service(s) Total £60.00', 'VAT (20%) + £12.00', 'To Pay £73.00']);
      // The line stands at 2 here, so MAX_QUANTITY - 2 clicks would fill it. The loop makes
      // MAX_QUANTITY + 1, three too many, to show that the quantity stops at the limit.
      for (let unit = 2; unit < MAX_QUANTITY + 3; unit++) click('.add-unit');
      expect(cart.getcart()).toEqual([expect.objectContaining({ qty: MAX_QUANTITY })]);
      expect(element().querySelector<HTMLIonButtonElement>('.add-unit')?.disabled).toBe(true);
      // One step down from the limit shows that a full line can still be reduced.
      click('.remove-unit');
      expect(text('.stepper .line-count')).toBe(String(MAX_QUANTITY - 1));
    });

    it('keeps an offer that still holds when a unit is added', async () => {
      cart.addcart(cut, '', '', '');
      await showCart();
      localApi.setapplyedofr(tenPercent);
      page.getallProducts();
      click('.add-unit');
      expect(localApi.getapplyedofr()).toEqual(tenPercent);
      // The discount follows the new quantity: 10% of two cuts at 30.00 is 6.00.
      expect(bill()).toContain('10% discount applied - £6.00');
    });

    it('an empty cart shows the empty view and still the footer; Clear Cart keeps the slot', async () => {
      cart.addcart(cut, '', '', '');
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      await showCart();
      click('.clear-cart');
      await settle();
      expect(alertText()).toBe('Attention! This will clear all services in your cart. Do you wish to continue?');
      // The fake alert draws no buttons, so the OK handler is taken from the options and called
      // directly. If there were no such button nothing would run, and the check for an empty cart
      // would fail.
      const buttons = (lastAlert()?.options as { buttons: { text: string; handler?: () => void }[] }).buttons;
      buttons.find((button) => button.text === 'OK')?.handler?.();
      expect(cart.getcart()).toEqual([]);
      expect(text('.empty-view')).toContain('Your cart is empty. Add something from the menu');
      expect(element().querySelector('.cart-actions .proceed')).not.toBeNull();
      // Clearing removes the services but not the chosen time, so the customer can fill the cart
      // again for the same slot.
      expect(localApi.getdeltime()).toBe('Tue - 10:30 - 2027-01-12');
    });

    // The fake keyboard's show and hide events are sent by hand. The footer has to leave the page
    // altogether, not just be hidden, and come back with the second event.
    it('hides the footer while the keyboard is up', async () => {
      await showCart();
      ports.keyboard.show.next();
      expect(element().querySelector('.cart-actions')).toBeNull();
      ports.keyboard.hide.next();
      expect(element().querySelector('.cart-actions')).not.toBeNull();
    });
  });

  describe('notices', () => {
    // The short day and 24-hour time of the first slot are written out for the customer: "Tue" and
    // "13:15" become "Tuesday 01:15 PM".
    it('shows the pre-order notice while the first bookable time is not today, on every entry', async () => {
      localApi.setappseting({ ...SETTINGS, timeslot: [{ datename: 'Tue', value: '13:15' }] });
      cart.addcart(cut, '', '', '');
      await showCart();
      expect(notice()).toEqual([
        'We are closed now',
        'Order will be delivered when we reopen on Tuesday 01:15 PM.',
        'Please click ok if you wish to PRE-ORDER',
      ]);
      click('.preorder-notice ion-button');
      expect(element().querySelector('.preorder-notice')).toBeNull();
      // Closing the notice with its button does not silence it for good: a change to the cart
      // brings it back while the first slot is still on another day.
      click('.remove-unit');
      expect(element().querySelector('.preorder-notice')).not.toBeNull();
    });

    it('a restrictions label stops Proceed with its notice', async () => {
      localApi.setappseting({
        ...SETTINGS,
        restrictions_label: 'Closed for refurbishment',
        restrictions_text: 'Back in May.',
      });
      // With a slot stored, a missing time cannot be what stops Proceed. The notice is absent on
      // entry and appears only on the click, in place of a navigation.
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      await showCart();
      expect(element().querySelector('.notice-layer')).toBeNull();
      click('.proceed');
      expect(notice()).toEqual(['Closed for refurbishment', 'Back in May.']);
      expect(nav.navigations).toEqual([]);
    });
  });

  // Two cuts and a fringe trim, 75.00 in all. The repeated cut is there to show how a quantity
  // above 1 is passed to the calendar.
  describe('date and time', () => {
    beforeEach(() => {
      cart.addcart(cut, '', '', '');
      cart.addcart(cut, '', '', '');
      cart.addcart(fringe, '', '', '');
    });

    it('opens the calendar for the cart with the free-threshold hint, and labels the row with the slot chosen', async () => {
      localApi.setappseting({ ...SETTINGS, delivery_free: '100' });
      await showCart();
      expect(text('.slot-row')).toBe('Select Date');
      // The hint names what is left to the free threshold: 100 - 75.00 = 25.00. The services list
      // holds an id for each unit, not each line, so the two cuts appear as 101 twice.
      expect((await openCalendar())?.options).toMatchObject({
        componentProps: { hint: 'Get FREE.Add another £25.00', services: [101, 101, 102] },
      });
      await chooseInCalendar('Tue - 10:45 - 2027-01-12');
      expect(localApi.getdeltime()).toBe('Tue - 10:45 - 2027-01-12');
      // The stored form keeps the year, while the row shows weekday, day, month and time without
      // it.
      expect(text('.slot-row')).toBe('Select Time: Tue 12 Jan - 10:45');
    });

    // A cancelled calendar returns undefined, which must not overwrite the stored slot or clear
    // the label.
    it('keeps the slot chosen before when the calendar is closed without a choice', async () => {
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      await showCart();
      await openCalendar();
      await chooseInCalendar(undefined);
      expect(localApi.getdeltime()).toBe('Tue - 10:30 - 2027-01-12');
      expect(text('.slot-row')).toBe('Select Time: Tue 12 Jan - 10:30');
    });

    // Three values the page cannot read as day, time and date: broken JSON, a slot without its
    // date, and an empty string. Each has to leave the row at "Select Date" without an error on
    // entry.
    it.each(['{"broken', 'Tue 10:30', ''])('a stored slot of another form (%j) counts as none', async (stored) => {
      localApi.setdeltime(stored);
      await showCart();
      expect(text('.slot-row')).toBe('Select Date');
    });
  });

  describe('Proceed', () => {
    beforeEach(() => {
      cart.addcart(cut, '', '', '');
      cart.addcart(fringe, '', '', '');
    });

    it('without a time asks for one', async () => {
      await showCart();
      click('.proceed');
      await settle();
      expect(alertText()).toBe('Select Date and Time: Please choose date and time');
    });

    // The slot is removed after the page has read it, so the row still shows a time while storage
    // has none. Proceed reads storage again and answers with a different alert from the one for a
    // time never chosen.
    it('with the row labelled but the slot removed elsewhere asks again', async () => {
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      localApi.setuser(AMELIA);
      await showCart();
      localApi.removedeltime();
      click('.proceed');
      await settle();
      expect(alertText()).toBe('Error: Please chhose date and time');
    });

    it('without a login opens the login panel and goes on to the checkout after it, with the note', async () => {
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      // Plays a successful login: the customer is stored before the panel's promise resolves, so
      // the page finds a user when it goes on. One click on Proceed has to lead all the way to the
      // checkout.
      login.open.mockImplementation(async () => {
        localApi.setuser(AMELIA);
        return { dismissed: true };
      });
      await showCart();
      // Bracket access reaches a member that TypeScript would not let the test use with a dot. The
      // note is set on the page only, and finding it in storage afterwards shows that Proceed
      // saves it.
      page['extranotes'].set('A quiet chair, please');
      click('.proceed');
      await settle();
      expect(login.open).toHaveBeenCalledTimes(1);
      expect(localApi.getxtrnt()).toBe('A quiet chair, please');
      expect(nav.navigations).toEqual([{ direction: 'forward', url: '/checkout' }]);
    });

    // Uses the default login fake, which resolves to undefined. The customer simply stays on the
    // cart, with no navigation and no alert.
    it('stays when the login panel is closed without a login', async () => {
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      await showCart();
      click('.proceed');
      await settle();
      expect(nav.navigations).toEqual([]);
      expect(overlays.alert.created).toEqual([]);
    });

    // The minimum is printed as the settings hold it, "60" without decimals, while the shortfall
    // is calculated and formatted: 60 - 45.00 = 15.00. Slot and customer are stored so that
    // nothing but the amount stands in the way.
    it('below the minimum booking value names the minimum as stored and the shortfall', async () => {
      localApi.setappseting({ ...SETTINGS, min_amount_checkout: '60' });
      localApi.setdeltime('Tue - 10:30 - 2027-01-12');
      localApi.setuser(AMELIA);
      await showCart();
      click('.proceed');
      await settle();
      expect(alertText()).toBe('Info: Minimum Booking Value is £60, Please add another £15.00 worth of services');
      expect(nav.navigations).toEqual([]);
    });
  });

  describe('offers and the device', () => {
    beforeEach(() => cart.addcart(cut, '', '', ''));

    it('opens the offers to apply after a login, and not when the panel is closed', async () => {
      await showCart();
      click('.offer-row');
      await settle();
      expect(nav.navigations).toEqual([]);
      // No customer is stored in this test, so it is the panel's result that decides: undefined
      // keeps the page where it is, a result opens the offers.
      login.open.mockResolvedValue({ dismissed: true });
      click('.offer-row');
      await settle();
      expect(nav.navigations).toEqual([{ direction: 'forward', url: '/offer/apply' }]);
    });

    // An empty token counts as missing. The device's own token, "push-9", and the platform are
    // filled into the customer that is sent, and the server's answer replaces the stored one. No
    // loader is shown, since the customer did not ask for this request.
    it('sends the push token and platform of a customer stored without them, and stores the answer', async () => {
      ports.platform.android = true;
      localApi.setuser({ ...AMELIA, token: '' });
      localApi.setuserdevicetoken('push-9');
      api.answer('userfoceupdate', { ...AMELIA, token: 'push-9', device_type: 'Android' });
      await showCart();
      expect(api.bodiesOf('userfoceupdate')).toEqual([
        expect.objectContaining({ id: 7, token: 'push-9', device_type: 'Android' }),
      ]);
      expect(localApi.getuser()).toMatchObject({ token: 'push-9' });
      expect(overlays.loading.created).toEqual([]);
    });

    // The counterpart of the update: with device and token both present, entering the page sends
    // no request for it.
    it('leaves a customer with a device and a token alone', async () => {
      localApi.setuser(AMELIA);
      await showCart();
      expect(api.bodiesOf('userfoceupdate')).toEqual([]);
    });
  });
});
