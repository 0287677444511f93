/*
 * Checks the services page from request to rendered tile, with the API, overlays, navigation,
 * device ports and clock all replaced by fakes. A test sets the answer, calls showProducts(), then
 * acts through the DOM or the page and reads the result back through small helpers that render
 * pending changes first. The cart is the real CartService, so the footer figures and the hidden
 * "Select" buttons come from actual cart lines. Time moves only when a test advances it, which
 * makes the loader and refresh waits exact.
 */
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { CartService } from '../../core/cart.service';
import { LocalApi } from '../../core/local-api.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeNavController, FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { ItemdetailsPage } from '../itemdetails/itemdetails.page';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { PICTURE_PLACEHOLDER } from '../../core/server-picture.directive';
import { serviceRecord } from '../testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { ProductsPage } from './products.page';

/** The fake navigation, with the back step that "Browse Menu" takes. */
class BackNavController extends FakeNavController {
  backs = 0;

  /**
   * Counts the call instead of navigating, so a test can tell that one press made exactly one step
   * back.
   */
  back(): void {
    this.backs++;
  }
}

/**
 * The samples mix value forms on purpose of the checks: the price is text, hours_time is the text
 * '1' and minutes_time the number 45. They should read "1 Hour" and "45 Minutes".
 */
const cut = serviceRecord(101, { name: "Women's Cut", price: '65', hours_time: '1' });
const fade = serviceRecord(106, { name: 'Skin Fade', price: '32.5', minutes_time: 45 });
/**
 * Two kinds of status: the exact word "Unavailable" brings a stamp on the picture as well as a
 * label, while other wording brings the label alone.
 */
const keratin = serviceRecord(122, { name: 'Keratin', isAvailable: 'Unavailable' });
const bridal = serviceRecord(148, { name: 'Bridal Trial', isAvailable: 'Fully booked today' });

describe('ProductsPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let nav: BackNavController;
  let ports: FakePorts;
  let fixture: ComponentFixture<ProductsPage>;
  let page: ProductsPage;

  // The first detectChanges() runs ngOnInit, which reads the route and the currency and sends the
  // request, so all of these must be set up before this call. Entering the view comes after it, as
  // in the app.
  async function showProducts(): Promise<void> {
    fixture = TestBed.createComponent(ProductsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
  }

  // Advancing by 0 ms finishes resolved promises without moving the clock, so the loader delay and
  // the refresh wait do not run down.
  async function settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Throws instead of returning undefined, so that a missing tile is reported by its name.
  function row(name: string): HTMLElement {
    const found = [...element().querySelectorAll<HTMLElement>('.service-tile')].find(
      (article) => article.querySelector('.service-name')?.textContent === name,
    );
    if (!found) throw new Error(`No row ${name}`);
    return found;
  }

  function rowNames(): string[] {
    return [...element().querySelectorAll('.service-tile .service-name')].map((name) => name.textContent ?? '');
  }

  // Whitespace is collapsed so that line breaks in the template do not matter. The result is
  // undefined while no footer summary is rendered, which the tests use to check for an empty cart.
  function footerText(): string | undefined {
    return element().querySelector('app-cart-footer .cart-summary')?.textContent?.replace(/\s+/g, ' ').trim();
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    nav = new BackNavController();
    ports = new FakePorts();
    // Order matters: of several providers for one token Angular takes the last, so the
    // NavController given here wins over one from the spread lists. The route parameters are
    // texts, which is why the request is expected to carry '1' and '11'.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: NavController, useValue: nav },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ category: '1', subcategory: '11', title: "Women's Cuts" }) },
          },
        },
      ],
    });
    await startTestCore();
    // Must come before the page is created, because the page reads the symbol once in ngOnInit.
    // The entity is stored and "£" is expected on screen, so it has to be decoded on the way.
    TestBed.inject(LocalApi).setappseting({ currency_symbol: '&pound;' } as never);
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the services of the route, shows them under its title and dismisses the loader 1000 ms later', async () => {
    api.answer('getproducts', [cut, fade, keratin, bridal]);
    await showProducts();
    expect(api.bodiesOf('getproducts')).toEqual([{ category_id: '1', sub_category_id: '11' }]);
    expect(element().querySelector('ion-title')?.textContent).toBe("Women's Cuts");
    expect(rowNames()).toEqual(["Women's Cut", 'Skin Fade', 'Keratin', 'Bridal Trial']);
    expect(row('Skin Fade').querySelector('.service-price')?.textContent).toBe('£32.5');
    expect(row('Skin Fade').querySelector('.service-duration')?.textContent).toBe('45 Minutes');
    // The rows are already rendered while the loader is still up, since the clock has not moved
    // yet.
    expect(overlays.loading.showing()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  it('shows a stamp for "Unavailable" only, and any status as a label instead of "Select"', async () => {
    api.answer('getproducts', [keratin, bridal]);
    await showProducts();
    expect(row('Keratin').querySelector('.tile-picture .out-of-stock')).not.toBeNull();
    expect(row('Keratin').querySelector('.status-label')?.textContent).toBe('Unavailable');
    expect(row('Bridal Trial').querySelector('.out-of-stock')).toBeNull();
    expect(row('Bridal Trial').querySelector('.status-label')?.textContent).toBe('Fully booked today');
    expect(element().querySelectorAll('.select-button')).toHaveLength(0);
    expect(row('Keratin').classList).toContain('unavailable');
  });

  it('Select hides the button, shows the footer with the price to two decimals, and merges a second unit', async () => {
    const cart = TestBed.inject(CartService);
    api.answer('getproducts', [cut, fade]);
    await showProducts();
    expect(footerText()).toBeUndefined();
    (row('Skin Fade').querySelector('.select-button') as HTMLElement).click();
    expect(row('Skin Fade').querySelector('.select-button')).toBeNull();
    expect(row("Women's Cut").querySelector('.select-button')).not.toBeNull();
    expect(footerText()).toBe('1 Service(s) | £32.50');
    expect(element().querySelector('app-cart-button ion-badge')?.textContent?.trim()).toBe('1');
    expect(cart.getcart()[0]).toMatchObject({ id: 106, qty: 1, corner_text: '45 Minutes' });
    // The toast is created asynchronously, so it is looked for after the pending promises have
    // finished.
    await settle();
    expect(overlays.toast.showing().map(({ options }) => options['message'])).toEqual(['Added to your cart']);

    // Called directly because the tile no longer has a button. The second unit joins the same
    // line: 2 x 32.5 gives "65.00", and the footer still says 1 because it counts lines.
    page.addtoCart(fade);
    expect(cart.getcart()).toEqual([expect.objectContaining({ id: 106, qty: 2, item_sub_total: '65.00' })]);
    expect(footerText()).toBe('1 Service(s) | £65.00');
  });

  it('hides "Select" for services already in the cart, and reads the cart afresh when shown again', async () => {
    const cart = TestBed.inject(CartService);
    // The cart holds the id as the text '101' while the server sends the number 101; the two must
    // still count as the same service.
    cart.addcart({ ...cut, id: '101' }, '', '', '');
    api.answer('getproducts', [cut, fade]);
    await showProducts();
    expect(row("Women's Cut").querySelector('.select-button')).toBeNull();
    expect(footerText()).toBe('1 Service(s) | £65.00');
    (row('Skin Fade').querySelector('.select-button') as HTMLElement).click();

    // The cart is changed between leaving and entering, while the page is not following it. The
    // footer then has to drop from two lines to the one fade at 32.50, and the "Select" buttons
    // have to swap.
    page.ionViewWillLeave();
    cart.removeCart();
    cart.addcart(fade, '', '', '');
    page.ionViewWillEnter();
    expect(footerText()).toBe('1 Service(s) | £32.50');
    expect(row("Women's Cut").querySelector('.select-button')).not.toBeNull();
    expect(row('Skin Fade').querySelector('.select-button')).toBeNull();
    // Still one request: entering again redecorates the list already held and does not fetch it
    // anew.
    expect(api.bodiesOf('getproducts')).toHaveLength(1);
  });

  // it.each spreads an array case into arguments, so the outer brackets are needed: the first case
  // passes an empty list, not no argument at all.
  it.each([[[]], [0], ['0'], [{ id: 1 }]])(
    'shows the empty view for the answer %j; "Browse Menu" goes back',
    async (data) => {
      api.answer('getproducts', data);
      await showProducts();
      expect(element().querySelector('.empty-view')?.textContent).toContain('There is no item for this category');
      expect(element().querySelector('.service-tile')).toBeNull();
      (element().querySelector('.empty-view ion-button') as HTMLElement).click();
      expect(nav.backs).toBe(1);
    },
  );

  // The request count tells the story: 1 for the failed first load, 2 for "Try again", which fails
  // too, and 3 when the network returns.
  it('says it is offline with "Try again" when the services cannot be loaded, and loads once back online', async () => {
    api.fail('getproducts');
    await showProducts();
    expect(element().querySelector('.load-failure')?.textContent).toContain('You are offline');
    expect(overlays.loading.showing()).toHaveLength(0);
    (element().querySelector('.load-failure .try-again') as HTMLElement).click();
    await settle();
    expect(api.bodiesOf('getproducts')).toHaveLength(2);
    expect(element().querySelector('.load-failure')).not.toBeNull();

    api.answer('getproducts', [cut]);
    ports.network.back.next();
    await settle();
    expect(api.bodiesOf('getproducts')).toHaveLength(3);
    expect(element().querySelector('.load-failure')).toBeNull();
    expect(rowNames()).toEqual(["Women's Cut"]);
    // After a successful load, a further return of the network must not load again, so the count
    // stays at 3.
    ports.network.back.next();
    expect(api.bodiesOf('getproducts')).toHaveLength(3);
  });

  // The server refuses with the same status in both cases; the state of the device alone decides
  // the wording.
  it.each([
    [false, 'This page could not be loaded.'],
    [true, 'You are offline'],
  ])('words a refusal by the server, the device offline %s, as %j', async (offline, told) => {
    ports.network.offline = offline;
    api.refuse('getproducts', 504);
    await showProducts();
    expect(element().querySelector('.load-failure')?.textContent).toContain(told);
  });

  // No answer is set up, so the list is empty while isPrd keeps its starting value true; that
  // combination must show neither view.
  it('shows neither rows nor the empty view before the first answer', async () => {
    await showProducts();
    expect(element().querySelector('.service-tile, .empty-view')).toBeNull();
  });

  it('reloads on pull-to-refresh after 2000 ms and keeps its list when that fails', async () => {
    api.answer('getproducts', [cut, fade]);
    await showProducts();
    api.fail('getproducts');
    const complete = vi.fn(async () => undefined);
    // The cast reaches a protected method, and the event needs no more than a target with
    // complete().
    (page as unknown as { doRefresh(event: unknown): void }).doRefresh({ target: { complete } });
    // Stops one millisecond short of the wait, where no second request may have gone out; the next
    // millisecond sends it.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(api.bodiesOf('getproducts')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(complete).toHaveBeenCalled();
    expect(api.bodiesOf('getproducts')).toHaveLength(2);
    await settle();
    expect(overlays.loading.showing()).toHaveLength(0);
    expect(rowNames()).toEqual(["Women's Cut", 'Skin Fade']);
  });

  it('shows the placeholder for a picture that cannot be loaded', async () => {
    api.answer('getproducts', [cut]);
    await showProducts();
    row("Women's Cut").querySelector('.service-picture')?.dispatchEvent(new Event('error'));
    expect(row("Women's Cut").querySelector('.service-picture')?.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
  });

  it('opens the details sheet with the decorated service from its name, description or picture', async () => {
    api.answer('getproducts', [cut]);
    await showProducts();
    (row("Women's Cut").querySelector('.tile-picture') as HTMLElement).click();
    (row("Women's Cut").querySelector('.tile-text') as HTMLElement).click();
    await settle();
    expect(overlays.modal.created).toHaveLength(2);
    // toMatchObject ignores further options. The item carries crtbtn and corner_text, which shows
    // that the sheet gets the decorated record and not the raw one; '1' in hours_time has become
    // "1 Hour".
    expect(overlays.modal.created[0].options).toMatchObject({
      component: ItemdetailsPage,
      backdropDismiss: true,
      componentProps: { item: { id: 101, crtbtn: 'Select', corner_text: '1 Hour' } },
    });
  });
});
