/*
 * Drives the account page through its rendered DOM, with the server, the overlays and the clock
 * replaced by fakes. Before each test a customer is logged in and one booking is set as the
 * server's answer; a test may change that answer, then `showAccount` creates the page for a route
 * status and lets its first load settle. The checks read the booking rows and the profile block as
 * text, and the fakes for the request bodies, navigations, alerts, loaders and sheets they
 * recorded. The Ionic view hooks are called by hand.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import type { AppSettings, BookingSummary, UserRecord } from '@orlix/contract';
import { serviceRecord } from '../../catalogue/testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { ShellState } from '../../core/shell-state';
import { ProfileupdatePage } from '../profileupdate/profileupdate.page';
import { alertTexts, readText, rendered, settle, tap } from '../testing/screen-driver';
import { MyaccountPage } from './myaccount.page';

/**
 * The id is what the bookings request must carry as its whole body, hence the `[7]` expected of
 * `getmyorders` below.
 */
const AMELIA = { id: 7, name: 'Amelia Hart', mobile: '07700900123', email: 'amelia.hart@example.com' } as UserRecord;

/**
 * A confirmed, cancellable booking of one line. `fields` is spread last, so it overrides any
 * default: `booking(9, { order_status: 'Cancelled' })` still has one Women's Cut at 45.00.
 */
function booking(orderid: number, fields: Partial<BookingSummary> = {}): BookingSummary {
  return {
    orderid,
    order_status: 'Confirmed',
    prd: [{ item_name: "Women's Cut", qty: 1 }],
    orddate: 'Tue 12 Jan 2027',
    ordtime: '10:30',
    total_pay: '45.00',
    cancellable: true,
    ...fields,
  };
}

describe('MyaccountPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let localApi: LocalApi;
  let fixture: ComponentFixture<MyaccountPage>;
  // One object for all the tests. The page reads the snapshot once, in `ngOnInit`, so the status
  // has to be put in before the component is created.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  beforeEach(async () => {
    // Comes first, so that timers set from here on, by the core or by the page, run on the fake
    // clock.
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    localApi.setuser(AMELIA);
    // An HTML entity, as the settings hold it; the rows are expected to show it decoded, as in
    // "£45.00". The page takes the symbol once, in `ngOnInit`, so it must be stored before
    // `showAccount`.
    localApi.setappseting({ currency_symbol: '&pound;' } as AppSettings);
    // Follows `setuser`, the same order the login panel keeps, so that the shell state picks up
    // the customer just stored.
    TestBed.inject(ShellState).checklogin();
    // The default answer; a test that needs other bookings sets its own before `showAccount`.
    api.answer('getmyorders', [booking(12)]);
  });

  afterEach(() => vi.useRealTimers());

  // `any` is the status of the customer's own account, with the profile block; any other value
  // leaves the block out.
  async function showAccount(status = 'any'): Promise<void> {
    route.snapshot.paramMap = convertToParamMap({ status });
    fixture = TestBed.createComponent(MyaccountPage);
    await settle(fixture);
  }

  /** Each booking row as its lines, status, date and price. */
  function rows(): string[][] {
    // The lines are joined as they stand, so the separator that `lineText` puts after each one
    // also ends the text: "A x 1, B x 2, ".
    return [...rendered(fixture).querySelectorAll('.booking-row')].map((row) => [
      [...row.querySelectorAll('.booking-line')].map((line) => line.textContent).join(''),
      readText(row.querySelector('.booking-status')),
      readText(row.querySelector('.booking-when')),
      readText(row.querySelector('.booking-price')),
    ]);
  }

  /** The profile block's name, its "Edit" and the contact line. */
  function profileBlock(): string {
    const block = rendered(fixture).querySelector('.profile-block');
    return ['.profile-name', '.profile-edit', '.profile-contact']
      .map((part) => readText(block?.querySelector(part)))
      .join(' | ');
  }

  it('shows the customer, then the bookings that the server lists for the bare customer id', async () => {
    api.answer('getmyorders', [
      booking(12, {
        prd: [
          { item_name: 'A', qty: 1 },
          { item_name: 'B', qty: 2 },
        ],
      }),
      booking(9, { order_status: 'Cancelled', total_pay: '12.50', orddate: 'Mon 4 Jan 2027', ordtime: '09:00' }),
    ]);
    await showAccount();
    expect(readText(rendered(fixture).querySelector('ion-title'))).toBe('My Acount');
    expect(profileBlock()).toBe('Amelia Hart | Edit | 07700900123 amelia.hart@example.com');
    expect(api.bodiesOf('getmyorders')).toEqual([7]);
    expect(rows()).toEqual([
      ['A x 1, B x 2, ', 'Confirmed', 'Tue 12 Jan 2027, 10:30', '£45.00'],
      ["Women's Cut x 1, ", 'Cancelled', 'Mon 4 Jan 2027, 09:00', '£12.50'],
    ]);
    // The answer is already on screen, yet the loader stays until its delay has passed on the fake
    // clock.
    expect(overlays.loading.showing()).toHaveLength(1);
    await settle(fixture, LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toEqual([]);
  });

  it('shows a booking cancelled meanwhile when the customer comes back, without a loader', async () => {
    await showAccount();
    // The first entry only marks the page as shown, since `ngOnInit` has already loaded the
    // bookings; the request count therefore stays at one. From the second entry on, each one
    // reloads.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture, LOADER_DELAY_MS);
    expect(api.bodiesOf('getmyorders')).toEqual([7]);
    fixture.componentInstance.ionViewWillLeave();
    api.answer('getmyorders', [booking(12, { order_status: 'Cancelled', cancellable: false })]);
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(api.bodiesOf('getmyorders')).toEqual([7, 7]);
    expect(rows()[0][1]).toBe('Cancelled');
    // Still only the loader of the first load: the reload on return calls the API directly and not
    // through `ScreenLoad`.
    expect(overlays.loading.created).toHaveLength(1);

    // A failed reload on return is swallowed, so the cancelled row stays and no alert appears.
    api.fail('getmyorders');
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    expect(rows()[0][1]).toBe('Cancelled');
    expect(overlays.alert.created).toEqual([]);
  });

  it('with another status shows "Status" and the bookings, without the profile block', async () => {
    await showAccount('past');
    expect(readText(rendered(fixture).querySelector('ion-title'))).toBe('Status');
    expect(rendered(fixture).querySelector('.profile-block')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  // The status is compared exactly, so a different case or a trailing space is enough to lose the
  // tick.
  it.each([
    ['Delivered', true],
    ['delivered', false],
    ['Delivered ', false],
    ['Completed', false],
  ])('a booking "%s" has the tick: %s', async (order_status, tick) => {
    api.answer('getmyorders', [booking(12, { order_status })]);
    await showAccount();
    expect(rendered(fixture).querySelector('.booking-status .delivered') !== null).toBe(tick);
  });

  // An answer that holds no bookings, be it an empty list, 0 or nothing at all, ends as an empty
  // list, while the fixed parts of the page stay.
  it.each([
    ['no bookings', []],
    ['a zero answer', 0],
    ['no list', undefined],
  ])('with %s shows the heading and the reviews link, and no rows', async (_case, data) => {
    api.answer('getmyorders', data);
    await showAccount();
    expect(rows()).toEqual([]);
    expect([...rendered(fixture).querySelectorAll('h2')].map(readText)).toEqual(['My Booking(s)', 'Reviews / Ratings']);
  });

  it('reloads on a pull 2000 ms later; a failed reload keeps the rows', async () => {
    await showAccount();
    // Set after the first load has succeeded, so there is a row for the failed reload to keep.
    api.fail('getmyorders');
    const complete = vi.fn(async () => undefined);
    fixture.componentInstance.doRefresh({ target: { complete } } as never);
    await settle(fixture, REFRESH_WAIT_MS);
    expect(api.bodiesOf('getmyorders')).toEqual([7, 7]);
    expect(complete).toHaveBeenCalledOnce();
    expect(rows()).toHaveLength(1);
    expect(overlays.loading.showing()).toEqual([]);
  });

  it("opens each line's booking, and the reviews", async () => {
    api.answer('getmyorders', [
      booking(12, {
        prd: [
          { item_name: 'A', qty: 1 },
          { item_name: 'B', qty: 2 },
        ],
      }),
    ]);
    await showAccount();
    // Both lines belong to booking 12, so two clicks give the same address twice.
    for (const line of rendered(fixture).querySelectorAll<HTMLElement>('.booking-line')) line.click();
    tap(fixture, '.reviews-link');
    expect(overlays.nav.navigations).toEqual([
      { direction: 'forward', url: '/orderdetails/12/old' },
      { direction: 'forward', url: '/orderdetails/12/old' },
      { direction: 'forward', url: '/reviewandrating' },
    ]);
  });

  it('logs out without asking: the menu turns anonymous, the cart and the device customer stay', async () => {
    const cart = TestBed.inject(CartService);
    cart.addcart(serviceRecord(101, { price: '30' }), '', '', '');
    await showAccount();
    tap(fixture, '.log-out');
    await settle(fixture);
    expect(localApi.getuser()).toBeUndefined();
    // The device's customer outlives the logout because the login panel's fingerprint check logs
    // in the customer it finds there.
    expect(localApi.getuserdevice()).toEqual(AMELIA);
    expect(cart.getcart()).toHaveLength(1);
    expect(TestBed.inject(ShellState).logeduser()).toBeUndefined();
    expect(overlays.nav.navigations).toEqual([{ direction: 'root', url: '/homepage' }]);
    expect(overlays.alert.created).toEqual([]);
  });

  describe('the profile form', () => {
    async function openProfile(): Promise<void> {
      await showAccount();
      // Lets the delay of the first load's loader pass before the sheet is opened.
      await settle(fixture, LOADER_DELAY_MS);
      tap(fixture, '.profile-block');
      await settle(fixture);
    }

    it('opens as a sheet its backdrop closes', async () => {
      await openProfile();
      expect(overlays.modal.showing()).toHaveLength(1);
      expect(overlays.modal.created[0]?.options).toMatchObject({ component: ProfileupdatePage, backdropDismiss: true });
    });

    it('after an update tells the customer and shows the new details, the bookings not reloaded', async () => {
      await openProfile();
      const updated = { ...AMELIA, name: 'Amelia Stone', email: 'amelia.stone@example.com' };
      // Does the form's part: the new details are stored before the sheet closes, because the page
      // rereads the stored customer once it gets a result.
      localApi.setuser(updated);
      await overlays.modal.created[0]?.dismiss({ dismissed: true });
      await settle(fixture);
      expect(alertTexts(overlays)).toEqual(['Success! Your profile succesfully updated.']);
      expect(profileBlock()).toBe('Amelia Stone | Edit | 07700900123 amelia.stone@example.com');
      expect(TestBed.inject(ShellState).logeduser()).toEqual(updated);
      expect(api.bodiesOf('getmyorders')).toHaveLength(1);
    });

    it('closed by its backdrop changes nothing', async () => {
      await openProfile();
      // Without data the close counts as no result, so the page neither alerts nor rereads the
      // customer.
      await overlays.modal.created[0]?.dismiss(undefined, 'backdrop');
      await settle(fixture);
      expect(alertTexts(overlays)).toEqual([]);
      expect(profileBlock()).toBe('Amelia Hart | Edit | 07700900123 amelia.hart@example.com');
    });

    it('is closed without a result when the screen is left', async () => {
      await openProfile();
      // Leaving dismisses the open sheet without data, so the waiting `opnprofileupdate` ends
      // without the success alert.
      fixture.componentInstance.ionViewWillLeave();
      await settle(fixture);
      expect(overlays.modal.showing()).toEqual([]);
      expect(alertTexts(overlays)).toEqual([]);
    });
  });
});
