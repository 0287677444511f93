/*
 * Tests the offers page as a visitor and as a logged-in customer, with fake API, overlays and
 * navigation. The route parameter pgtype decides whether offers can be applied, so each test sets
 * it just before creating the page. Checks cover the list and its order, the requests that lead to
 * it, the minimum spend when an offer is applied, and the way to the details page. Timers are
 * faked, so answers, the loader and pull-to-refresh finish only as the clock is advanced.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { AppSettings, OfferRecord, UserRecord } from '@orlix/contract';
import { serviceRecord } from '../../catalogue/testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore, TEST_ENVIRONMENT } from '../../core/testing/core-testing';
import { BackNavController, FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { OfferPage } from './offer.page';

/**
 * The script in the description is there on purpose: the list is expected to render the paragraph
 * without it.
 */
const tenOff: OfferRecord = {
  id: 1,
  heading: '£10 off when you spend £60',
  description: '<p>Ten pounds off.</p><script>window.ran = true</script>',
  longdesc: '<p>Long.</p>',
  image: 'offer-1.png',
  offer_code: 'TENOFF60',
  min_order_amount: '60.00',
  off_type: 'Flat',
  off_value: '10.00',
};
/**
 * Differs from the first offer where the display does: an empty image must give no picture, and
 * three days in a row must read as 'Tuesday to Thursday only.'
 */
const noPicture: OfferRecord = {
  ...tenOff,
  id: 2,
  image: '',
  offer_code: 'PLAIN',
  weekdays: ['Tuesday', 'Wednesday', 'Thursday'],
};

describe('OfferPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let nav: BackNavController;
  let localApi: LocalApi;
  let fixture: ComponentFixture<OfferPage>;
  // One object shared by the tests and provided by reference, so replacing its paramMap changes
  // what the next page reads.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  async function showOffers(pgtype: string): Promise<void> {
    route.snapshot.paramMap = convertToParamMap({ pgtype });
    fixture = TestBed.createComponent(OfferPage);
    fixture.detectChanges();
    // Lets the faked answers arrive. It does not pass the loader's delay, so tests with a
    // logged-in customer advance the clock further.
    await vi.advanceTimersByTimeAsync(0);
  }

  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function codes(): string[] {
    // Keeps the order on screen, which the tests compare too.
    return [...element().querySelectorAll('.offer-code')].map((code) => code.textContent ?? '');
  }

  function box(code: string): HTMLElement {
    // Matches on the whole code, and throws when there is none, so a missing offer is reported by
    // name and not as a null element.
    const found = [...element().querySelectorAll<HTMLElement>('.offer-box')].find(
      (offer) => offer.querySelector('.offer-code')?.textContent === code,
    );
    if (!found) throw new Error(`No offer ${code}`);
    return found;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    nav = new BackNavController();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: NavController, useValue: nav },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    // Stored before any page is created; the encoded pound sign has to appear as £ in the alert
    // texts.
    localApi.setappseting({ currency_symbol: '&pound;' } as AppSettings);
    // The default list for the tests; the welcome and special offers are not in it, so the page
    // adds those itself.
    api.answer('getoffer', [tenOff, noPicture]);
  });

  afterEach(() => vi.useRealTimers());

  it('shows a visitor the welcome offer, then the salon offers, without asking for a coupon', async () => {
    await showOffers('noapply');
    expect(element().querySelector('ion-title')?.textContent).toBe('Offers');
    expect(codes()).toEqual(['FIRST10', 'TENOFF60', 'PLAIN']);
    // Nobody is logged in, so there is no customer to ask a coupon for.
    expect(api.bodiesOf('getspecialcoupon')).toEqual([]);
    expect(box('FIRST10').querySelector('.offer-description')?.textContent).toBe(
      `Welcome to ${TEST_ENVIRONMENT.appname}. Enjoy a 10% OFF on your first booking with us.`,
    );
    expect(box('FIRST10').querySelector('img[width="600"]')?.getAttribute('src')).toBe(
      `${TEST_ENVIRONMENT.imagepath}offers/firsttimeoff_statick.jpg`,
    );
    expect(box('TENOFF60').querySelector('.offer-description')?.innerHTML).toBe('<p>Ten pounds off.</p>');
    expect(box('PLAIN').querySelector('.offer-picture')).toBeNull();
    expect(box('PLAIN').querySelector('.offer-conditions')?.textContent).toBe('Tuesday to Thursday only.');
    expect(box('TENOFF60').querySelector('.offer-conditions')).toBeNull();
    // With 'noapply' the offers can be read but carry no Apply button.
    expect(element().querySelectorAll('.apply')).toHaveLength(0);
  });

  it.each([
    { coupon: { order: '', discount: '15' }, codes: ['FIRST10', 'SPECIAL10', 'TENOFF60', 'PLAIN'] },
    { coupon: { order: 3, discount: '' }, codes: ['TENOFF60', 'PLAIN'] },
    { coupon: { order: '0', discount: 0 }, codes: ['TENOFF60', 'PLAIN'] },
    { coupon: { order: 0, discount: '7.5' }, codes: ['FIRST10', 'SPECIAL10', 'TENOFF60', 'PLAIN'] },
  ])('a customer with $coupon sees $codes', async ({ coupon, codes: expected }) => {
    // In these rows both extra offers appear together or not at all. An order of '' or 0 with a
    // discount of '15' or '7.5' shows them, while an order of 3 with an empty discount, or the
    // text '0' with a discount of 0, shows neither.
    localApi.setuser({ id: 7, name: 'Amelia Hart' } as UserRecord);
    api.answer('getspecialcoupon', coupon);
    await showOffers('apply');
    expect(api.bodiesOf('getspecialcoupon')).toEqual([7]);
    // The salon's offers are not requested yet: that request follows the coupon's answer, after
    // the loader's delay.
    expect(api.bodiesOf('getoffer')).toEqual([]);
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(codes()).toEqual(expected);
    if (expected.includes('SPECIAL10')) {
      expect(box('SPECIAL10').querySelector('.offer-heading')?.textContent).toBe(
        `${coupon.discount}% off. Special Discount (Only For You)`,
      );
    }
  });

  it('a failed coupon request leaves the list empty and asks for no offers', async () => {
    localApi.setuser({ id: 7, name: 'Amelia Hart' } as UserRecord);
    api.fail('getspecialcoupon');
    await showOffers('apply');
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(codes()).toEqual([]);
    // Since the offers are asked for only after a coupon answer, a failure there means that even
    // the salon's own offers are not listed.
    expect(api.bodiesOf('getoffer')).toEqual([]);
  });

  describe('Apply', () => {
    function apply(code: string): void {
      // An offer without an Apply button makes this throw, so the helper works only on a page
      // opened with 'apply'.
      (box(code).querySelector('.apply') as HTMLElement).click();
    }

    it.each([
      [
        '0.00',
        'FIRST10',
        'Info: Minimum amount required to redeem this offer is £1.00, please add another £1.00 to your order',
      ],
      [
        '45.00',
        'TENOFF60',
        'Info: Minimum amount required to redeem this offer is £60.00, please add another £15.00 to your order',
      ],
    ])('a cart of %s cannot take %s', async (_total, code, alert) => {
      // The row of 0.00 leaves the cart empty instead of adding a free service. The missing amount
      // is the minimum less the total: 1.00 - 0.00 gives £1.00, and 60.00 - 45.00 gives £15.00.
      if (_total !== '0.00') TestBed.inject(CartService).addcart(serviceRecord(1, { price: _total }), '', '', '');
      await showOffers('apply');
      apply(code);
      await vi.advanceTimersByTimeAsync(0);
      const options = overlays.alert.created[0]?.options as { header: string; message: string };
      expect(`${options.header} ${options.message}`).toBe(alert);
      // A refused offer must be neither stored nor followed by a return to the cart.
      expect(localApi.getapplyedofr()).toBeUndefined();
      expect(nav.backs).toBe(0);
    });

    it('a cart of exactly the minimum takes the offer and goes back to the cart', async () => {
      // The price '60' meets the minimum '60.00', so the amounts have to be compared as numbers,
      // and a total equal to the minimum is enough.
      TestBed.inject(CartService).addcart(serviceRecord(1, { price: '60' }), '', '', '');
      await showOffers('apply');
      apply('TENOFF60');
      expect(localApi.getapplyedofr()).toEqual(tenOff);
      expect(nav.backs).toBe(1);
    });

    it('takes the cart total again on a pull-to-refresh', async () => {
      await showOffers('apply');
      // Added after the page has opened, so the total it took then was that of an empty cart.
      // Without the refresh, the offer would still be refused.
      TestBed.inject(CartService).addcart(serviceRecord(1, { price: '60' }), '', '', '');
      const complete = vi.fn(async () => undefined);
      // Called directly through a cast, with an event that has just the complete method; the total
      // is read again once the refresh wait has passed.
      (fixture.componentInstance as unknown as { doRefresh(event: unknown): void }).doRefresh({ target: { complete } });
      await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
      apply('TENOFF60');
      expect(localApi.getapplyedofr()).toEqual(tenOff);
    });
  });

  it('opens the details of an offer with the whole record from its picture', async () => {
    await showOffers('noapply');
    (box('TENOFF60').querySelector('.offer-picture') as HTMLElement).click();
    // The details page receives the record as JSON in the query, unrendered description included,
    // so it does not depend on this page's state.
    expect(nav.navigations).toEqual([
      { direction: 'forward', url: '/offerdetails', queryParams: { items: JSON.stringify(tenOff) } },
    ]);
  });
});
