/*
 * Runs the home screen against a fake server, fake platform ports and fake overlays, and checks
 * what it draws, sends, opens and stores. A test sets the replies first, then creates and enters
 * the screen, mostly with showHome(), and reads the result through helpers that redraw before they
 * query. The fakes are made anew before each test, while `fixture` and `page` are set only once a
 * test creates the screen. The start-up tests send the requests before the screen exists, to see
 * that it takes over their answers.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { AppSettings, HomeCategory } from '@orlix/contract';
import { CartService } from '../../core/cart.service';
import { KeyValueStore } from '../../core/key-value-store';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { BasicService } from '../../core/basic.service';
import { EarlyRequests } from '../../core/early-requests.service';
import { TEST_ENVIRONMENT, provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { ItemdetailsPage } from '../itemdetails/itemdetails.page';
import { PICTURE_PLACEHOLDER } from '../../core/server-picture.directive';
import { dividedHomeCategory, homeCategory, serviceRecord, subcategoryRecord } from '../testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { homeCreationRequests } from './home-creation-requests';
import { BLOCKS_AT_FIRST_PAINT, HomepagePage } from './homepage.page';

/**
 * The values are picked for what the tests read back: 1 and "30" become "1 Hour 30 Minutes", the
 * two entries of `contain` give two allergen pictures, and the price "42.5" tells the tile's text
 * (£42.5) from the footer's two decimals (£42.50).
 */
const rootTint = serviceRecord(3, {
  name: 'Root Tint',
  price: '42.5',
  hours_time: 1,
  minutes_time: '30',
  alrgy: 1,
  contain: ['ammonia', 'fragrance'],
  allergy_info: 'A skin test is needed 48 hours before.',
});
/**
 * Two different statuses are needed, since both replace the button by a label but only this one
 * also stamps the picture.
 */
const gloss = serviceRecord(7, { name: 'Gloss', isAvailable: 'Unavailable' });
const trim = serviceRecord(1, { name: 'Fringe Trim', price: '8.00', isAvailable: 'Fully booked' });
/**
 * The slash in the first name shows that a name reaches the navigation unchanged.
 */
const colour = dividedHomeCategory(30, 'Colour', [
  subcategoryRecord(302, 'Cut / Colour'),
  subcategoryRecord(301, 'Balayage'),
]);
/**
 * Three categories are one more than BLOCKS_AT_FIRST_PAINT, so "Bridal" is the block that is held
 * back. Root Tint stands in the first and the last category, which lets the tests select one
 * service from two places.
 */
const HOME: HomeCategory[] = [
  homeCategory(10, 'Hair Cuts', [rootTint, trim]),
  colour,
  homeCategory(40, 'Bridal', [rootTint, gloss]),
];
/**
 * The symbol is an HTML entity, while the tests expect "£" on the screen. Tests that compare the
 * full list of alerts count on these version numbers raising no update prompt.
 */
const SETTINGS = { currency_symbol: '&pound;', androidversion: '1.0.0', iosversion: '1.0.0', pause_order_message: '' };

describe('HomepagePage', () => {
  let api: FakeApi;
  let ports: FakePorts;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<HomepagePage>;
  let page: HomepagePage;

  // Must run before the screen is created or reloaded, since the screen asks the server at those
  // moments.
  function answerHome(settings: Partial<AppSettings> = SETTINGS): void {
    api.answer('gethomecategory', HOME);
    api.answer('getbanner', [{ image: 'banner-1.png' }, { image: 'banner-2.png' }]);
    api.answer('getappsetings', settings);
  }

  /** Creates the screen and shows it, as the router outlet does. */
  async function showHome(): Promise<void> {
    // The first detectChanges() runs ngOnInit, which asks for the settings; ionViewWillEnter() is
    // called by hand because no router outlet is there to do it, and it asks for the categories
    // and the banners.
    fixture = TestBed.createComponent(HomepagePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
    // The blocks held back until the browser is idle after that drawing.
    await settle();
  }

  /** Lets the answers and what follows them (the version check, the prompt) run; zoneless, whenStable alone does not wait for those. */
  async function settle(): Promise<void> {
    await fixture.whenStable();
    // A timer fires only after the promise callbacks already queued have run, so chains of several
    // awaits get through before the last redraw.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    // Redraws before handing out the element, so a test can click and then query at once, without
    // a settle() in between.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function block(name: string): HTMLElement {
    // The title has to match exactly. Searching within one block matters because Root Tint has a
    // tile in two of them.
    const found = [...element().querySelectorAll<HTMLElement>('.category-block')].find(
      (section) => section.querySelector('.block-title')?.textContent === name,
    );
    if (!found) throw new Error(`No category block ${name}`);
    return found;
  }

  function tile(blockName: string, serviceName: string): HTMLElement {
    const found = [...block(blockName).querySelectorAll<HTMLElement>('.service-tile')].find(
      (article) => article.querySelector('.service-name')?.textContent === serviceName,
    );
    if (!found) throw new Error(`No tile ${serviceName} in ${blockName}`);
    return found;
  }

  function footerText(): string | undefined {
    // Undefined means that no footer is drawn. Runs of white space become one space, so the line
    // breaks of the template do not count in the comparison.
    return element().querySelector('app-cart-footer .cart-summary')?.textContent?.replace(/\s+/g, ' ').trim();
  }

  function badge(): string | undefined {
    return element().querySelector('app-cart-button ion-badge')?.textContent?.trim();
  }

  beforeEach(async () => {
    // The browser is idle as soon as the screen has drawn; the blocks held back then appear with the next settle().
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task));
    api = new FakeApi();
    ports = new FakePorts();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays), provideFakeApi(api)],
    });
    await startTestCore();
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('lists', () => {
    it(`draws the first ${BLOCKS_AT_FIRST_PAINT} blocks with the banners, the others once the browser is idle`, async () => {
      const idle: (() => void)[] = [];
      // Replaces the stub of beforeEach by one that only collects the tasks. The second settle()
      // in showHome() therefore draws nothing more, and the test decides when the browser counts
      // as idle.
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
      answerHome();
      await showHome();
      const titles = () => [...element().querySelectorAll('.block-title')].map((title) => title.textContent);
      expect(titles()).toEqual(['Hair Cuts', 'Colour']);
      expect(element().querySelectorAll('.banners img')).toHaveLength(2);

      // Once the collected tasks have run, the third block appears. The second entry then loads
      // the lists again and must show all three, as the holding back applies to the first drawing
      // only.
      for (const task of idle.splice(0)) task();
      expect(titles()).toEqual(['Hair Cuts', 'Colour', 'Bridal']);
      page.ionViewWillEnter();
      await settle();
      expect(titles()).toEqual(['Hair Cuts', 'Colour', 'Bridal']);
    });

    it('shows the banners and one block per category, in server order, without a loader', async () => {
      answerHome();
      await showHome();
      expect([...element().querySelectorAll('.block-title')].map((title) => title.textContent)).toEqual([
        'Hair Cuts',
        'Colour',
        'Bridal',
      ]);
      const banners = [...element().querySelectorAll<HTMLImageElement>('.banners img')].map((image) => image.src);
      expect(banners).toEqual([
        'https://salon.test/uploads/banner/banner-1.png',
        'https://salon.test/uploads/banner/banner-2.png',
      ]);
      expect(block('Colour').querySelectorAll('.subcategory-tile').length).toBeGreaterThanOrEqual(2);
      // A list with one entry also proves that one entry into the screen sends each request once.
      expect(api.bodiesOf('getbanner')).toEqual([{}]);
      expect(api.bodiesOf('gethomecategory')).toEqual(['']);
      expect(overlays.loading.created).toEqual([]);
    });

    it('marks every tile: duration, stamp only for "Unavailable", a label instead of the button for any status', async () => {
      answerHome();
      await showHome();
      expect(tile('Hair Cuts', 'Root Tint').querySelector('.select-button')).not.toBeNull();
      expect(tile('Hair Cuts', 'Root Tint').querySelectorAll('.allergens img')).toHaveLength(2);
      const unavailable = tile('Bridal', 'Gloss');
      expect(unavailable.querySelector('.tile-picture .out-of-stock')).not.toBeNull();
      expect(unavailable.querySelector('.status-label')?.textContent).toBe('Unavailable');
      expect(unavailable.querySelector('.select-button')).toBeNull();
      const booked = tile('Hair Cuts', 'Fringe Trim');
      expect(booked.querySelector('.out-of-stock')).toBeNull();
      expect(booked.querySelector('.status-label')?.textContent).toBe('Fully booked');
      expect(booked.querySelector('.select-button')).toBeNull();
      expect(tile('Hair Cuts', 'Root Tint').querySelector('.service-price')?.textContent).toBe('£42.5');
    });

    it.each(['.banners img', '.subcategory-tile img', '.service-tile .service-picture'])(
      'shows the placeholder for a picture that cannot be loaded (%s)',
      async (selector) => {
        answerHome();
        await showHome();
        const picture = element().querySelector(selector) as HTMLImageElement;
        // Image errors are not raised by a real download here; the event alone stands for the
        // failed picture.
        picture.dispatchEvent(new Event('error'));
        expect(element().querySelector(selector)?.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
      },
    );

    it('hides "Select" on every tile of a service already in the cart', async () => {
      // The service goes into the cart before the screen loads, so its buttons are already missing
      // when the categories are first decorated, in both blocks that hold it.
      TestBed.inject(CartService).addcart(rootTint, '', '', '');
      answerHome();
      await showHome();
      expect(tile('Hair Cuts', 'Root Tint').querySelector('.select-button')).toBeNull();
      expect(tile('Bridal', 'Root Tint').querySelector('.select-button')).toBeNull();
    });

    // None of these answers is a list, and the screen treats each as an empty one instead of
    // failing on it.
    it.each([0, '', { error: 'none' }])('shows no blocks and no banners for the answer %j', async (data) => {
      api.answer('gethomecategory', data);
      api.answer('getbanner', data);
      await showHome();
      expect(element().querySelectorAll('.category-block, .banners')).toHaveLength(0);
    });

    it.each([
      ['the banners', () => api.answer('getbanner', [{ image: 'banner-1.png' }]), 1],
      ['a failure', () => api.fail('getbanner'), 0],
    ])("keeps the banners' place until their answer comes, then shows what %s brings", async (_case, reply, shown) => {
      api.answer('gethomecategory', HOME);
      // No reply is set for the banners yet, so neither outcome of that request has come and the
      // place stays reserved.
      await showHome();
      const space = element().querySelector('.banner-space');
      expect(space?.nextElementSibling?.classList).toContain('category-block');
      reply();
      // Loads again, now with the reply set. A failure must free the place just as an answer does,
      // or an empty gap would stay above the blocks.
      page.gethomecat();
      await settle();
      expect(element().querySelector('.banner-space')).toBeNull();
      expect(element().querySelectorAll('swiper-container.banners')).toHaveLength(shown);
    });

    it('says it is offline while it has nothing to show, and loads once the connection is back', async () => {
      // Both requests fail while no category is shown, which is the condition for the failure
      // notice. The signal of the network port then leads to the reload that the screen registered
      // in ngOnInit.
      api.fail('gethomecategory');
      api.fail('getbanner');
      await showHome();
      expect(element().querySelector('.load-failure')?.textContent).toContain('You are offline');
      answerHome();
      ports.network.back.next();
      await settle();
      expect(element().querySelector('.load-failure')).toBeNull();
      expect(element().querySelectorAll('.category-block')).toHaveLength(3);
    });

    it('keeps the lists it shows when a later load fails', async () => {
      answerHome();
      await showHome();
      // The three categories are still in place when this load fails, so the failure is not
      // reported, and the banners are left untouched.
      api.fail('gethomecategory');
      api.fail('getbanner');
      page.gethomecat();
      await settle();
      expect(element().querySelectorAll('.category-block')).toHaveLength(3);
      expect(element().querySelector('.banners')).not.toBeNull();
      expect(element().querySelector('.load-failure')).toBeNull();
    });
  });

  describe('opened at start-up', () => {
    // The preload links are put into the page's own head, outside the fixture, so they would
    // outlast their test and be counted by the next one.
    afterEach(() => document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove()));

    function sendEarly(): void {
      TestBed.inject(EarlyRequests).send(homeCreationRequests(TEST_ENVIRONMENT, document));
    }

    it('takes the answers sent at start-up as those of its first entry, and sends anew each later time', async () => {
      answerHome();
      sendEarly();
      // The requests are sent in the order in which homeCreationRequests lists them, and all three
      // are out before the component is created.
      expect(api.sent.map(({ endpoint }) => endpoint)).toEqual(['gethomecategory', 'getbanner', 'getappsetings']);
      fixture = TestBed.createComponent(HomepagePage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      page.ionViewWillEnter();
      await settle();
      await settle();
      // Still three: the settings request of ngOnInit and the two of the first entry were met by
      // the early answers, and nothing was sent twice.
      expect(api.sent).toHaveLength(3);
      expect(element().querySelectorAll('.category-block')).toHaveLength(3);
      expect(element().querySelector('.service-price')?.textContent).toBe('£42.5');
      page.ionViewWillEnter();
      // The early answers are used up by now, so this entry sends its own requests. There are two
      // and not three, because the settings are asked for in ngOnInit alone.
      expect(api.sent.slice(3).map(({ endpoint }) => endpoint)).toEqual(['gethomecategory', 'getbanner']);
    });

    // Of two banners only the first is fetched ahead. An empty list and the answer 0 have no first
    // banner, so no link is added.
    it.each([
      [[{ image: 'banner-1.png' }, { image: 'banner-2.png' }], ['https://salon.test/uploads/banner/banner-1.png']],
      [[], []],
      [0, []],
    ])('fetches the first banner of %j as soon as the answer comes', async (banners, fetched) => {
      api.answer('getbanner', banners);
      sendEarly();
      // No screen is created in this test; the wait only lets the callback on the banner answer
      // run.
      await new Promise((resolve) => setTimeout(resolve));
      const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')];
      expect(links.map((link) => link.href)).toEqual(fetched);
    });
  });

  describe('Select', () => {
    it('shows the badge and footer; the same service in a second category raises its line to 2 and doubles the total', async () => {
      answerHome();
      await showHome();
      // With an empty cart neither the badge nor the footer is drawn, so both helpers give
      // undefined.
      expect(badge()).toBeUndefined();
      expect(footerText()).toBeUndefined();

      (tile('Hair Cuts', 'Root Tint').querySelector('.select-button') as HTMLElement).click();
      expect(tile('Hair Cuts', 'Root Tint').querySelector('.select-button')).toBeNull();
      expect(badge()).toBe('1');
      expect(footerText()).toBe('1 Service(s) | £42.50');

      // The second click raises the quantity of the existing line: one line with 2 × 42.50 gives
      // "1 Service(s) | £85.00". The count in the footer is that of lines, not of quantities.
      (tile('Bridal', 'Root Tint').querySelector('.select-button') as HTMLElement).click();
      const lines = TestBed.inject(CartService).getcart();
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatchObject({ id: 3, qty: 2, corner_text: '1 Hour 30 Minutes' });
      expect(footerText()).toBe('1 Service(s) | £85.00');
    });

    it('brings a button back after a reload only for services no longer in the cart', async () => {
      answerHome();
      await showHome();
      (tile('Hair Cuts', 'Root Tint').querySelector('.select-button') as HTMLElement).click();
      // Emptying the cart behind the screen's back is followed by a reload, because loading
      // decorates the services anew against what the cart then holds.
      TestBed.inject(CartService).removeCart();
      page.gethomecat();
      await settle();
      expect(tile('Hair Cuts', 'Root Tint').querySelector('.select-button')).not.toBeNull();
    });
  });

  describe('navigation', () => {
    // A category without subcategories goes straight to its services, with 0 where a subcategory's
    // id would stand; a divided one lists its subcategories first.
    it.each([
      { name: 'Hair Cuts', url: ['/products', 10, 0, 'Hair Cuts'] },
      { name: 'Colour', url: ['/subcategory', 30, 'Colour'] },
    ])('"See All" of $name opens $url', async ({ name, url }) => {
      answerHome();
      await showHome();
      (block(name).querySelector('.see-all') as HTMLElement).click();
      expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url }]);
    });

    it('opens the services of a subcategory tile with its name unchanged, slash included', async () => {
      answerHome();
      await showHome();
      const tiles = [...block('Colour').querySelectorAll<HTMLElement>('.subcategory-tile')];
      tiles.find((button) => button.textContent?.includes('Cut / Colour'))?.click();
      expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url: ['/products', 30, 302, 'Cut / Colour'] }]);
    });

    it('opens the details sheet with the decorated service, closable by a tap outside', async () => {
      answerHome();
      await showHome();
      (tile('Hair Cuts', 'Root Tint').querySelector('.tile-picture') as HTMLElement).click();
      await settle();
      expect(overlays.modal.created).toHaveLength(1);
      const options = overlays.modal.created[0].options;
      expect(options['component']).toBe(ItemdetailsPage);
      expect(options['backdropDismiss']).toBe(true);
      // The sheet gets the decorated service, not the bare record: `crtbtn` and `corner_text` are
      // not set in the fixture above but added when the list is loaded.
      expect(options['componentProps']).toEqual({
        item: expect.objectContaining({ id: 3, crtbtn: 'Select', corner_text: '1 Hour 30 Minutes' }),
      });
    });
  });

  describe('allergen row', () => {
    it('shows the allergy information', async () => {
      answerHome();
      await showHome();
      (tile('Hair Cuts', 'Root Tint').querySelector('.allergens') as HTMLElement).click();
      await settle();
      expect(overlays.alert.created.map((alert) => alert.options)).toEqual([
        { header: 'Allergy Info:', message: 'A skin test is needed 48 hours before.', buttons: ['OK'] },
      ]);
    });

    it('does nothing without allergy information', async () => {
      // The copy keeps its allergens, so the row is still drawn and can be clicked; only the text
      // that the alert would show is empty.
      api.answer('gethomecategory', [homeCategory(10, 'Hair Cuts', [{ ...rootTint, allergy_info: '' }])]);
      await showHome();
      (tile('Hair Cuts', 'Root Tint').querySelector('.allergens') as HTMLElement).click();
      await settle();
      expect(overlays.alert.created).toEqual([]);
    });
  });

  describe('settings and the update prompt', () => {
    // A row without `link` expects no prompt. Each platform is held against its own version
    // number: an iPhone on 1.0.0 ignores Android's 2.0.0, an Android phone ignores "9" for iOS,
    // and a missing number for the platform in use offers nothing.
    it.each([
      {
        android: true,
        installed: '1.0.0',
        settings: { androidversion: '1.0.1', iosversion: '1.0.0' },
        link: 'playstore',
      },
      {
        android: false,
        installed: '1.0.0',
        settings: { androidversion: '1.0.0', iosversion: '1.1' },
        link: 'appstore',
      },
      { android: true, installed: '1.10.0', settings: { androidversion: '1.9.0', iosversion: '' }, link: 'playstore' },
      { android: false, installed: '1.0.0', settings: { androidversion: '2.0.0', iosversion: '1.0.0' } },
      { android: true, installed: '1.2.0', settings: { androidversion: '1.2.0', iosversion: '9' } },
      { android: true, installed: '1.0.0', settings: { iosversion: '9' } },
    ] as const)(
      'Android $android, $installed installed, $settings: prompt with $link',
      async ({ android, installed, settings, link }) => {
        ports.platform.android = android;
        ports.appVersion.installed = installed;
        answerHome({ currency_symbol: '&pound;', ...settings });
        await showHome();
        // Picks the prompt by its header, so that other alerts would not disturb the count.
        const prompts = overlays.alert.created.filter((alert) => alert.options['header'] === 'Update Available!');
        if (!link) {
          expect(prompts).toEqual([]);
          return;
        }
        expect(prompts).toHaveLength(1);
        expect(prompts[0].presented).toBe(true);
        expect(prompts[0].options['message']).toBe(
          'Please update the app to get the latest features, offers and discounts.',
        );
        const buttons = prompts[0].options['buttons'] as { text: string; handler?: () => void }[];
        expect(buttons.map((button) => button.text)).toEqual(['Not Now', 'OK']);
        // The handler is called directly, as the fake alert has no button to click; it has to open
        // the store address of the platform in use.
        buttons[1].handler?.();
        expect(ports.externalOpener.opened).toEqual([TEST_ENVIRONMENT[link]]);
      },
    );

    it('stores the settings it downloads once, at creation, and shows the high-demand banner', async () => {
      answerHome({ ...SETTINGS, pause_order_message: 'Busy today' });
      await showHome();
      // A second entry must not ask for the settings again, which is why one request is expected
      // below.
      page.ionViewWillEnter();
      await settle();
      expect(api.bodiesOf('getappsetings')).toHaveLength(1);
      expect(JSON.parse(TestBed.inject(KeyValueStore).get('appsetting') ?? '{}')).toMatchObject({
        pause_order_message: 'Busy today',
      });
      expect(element().querySelector('.high-demand')?.textContent?.trim()).toBe('Busy today');
    });

    it('shows no high-demand banner and no currency symbol while the settings are missing', async () => {
      api.answer('gethomecategory', HOME);
      // With this failure the symbol stays empty, so the price stands alone as "42.5", and the
      // version check, which follows a successful answer, is never reached.
      api.fail('getappsetings');
      await showHome();
      expect(element().querySelector('.high-demand')).toBeNull();
      expect(tile('Hair Cuts', 'Root Tint').querySelector('.service-price')?.textContent).toBe('42.5');
      expect(overlays.alert.created).toEqual([]);
    });
  });

  describe('each showing', () => {
    it('removes the stored time slot', async () => {
      const store = TestBed.inject(KeyValueStore);
      answerHome();
      await showHome();
      // The slot is stored after the first showing, because each entry removes it; only the second
      // entry can be what clears it here.
      store.set('deltime', 'Today 10:00');
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      expect(store.has('deltime')).toBe(false);
    });

    it('follows the change bus while shown, with one listener however often it is shown', async () => {
      answerHome();
      await showHome();
      page.ionViewWillLeave();
      page.ionViewWillEnter();
      // Entering twice without leaving in between would leave two listeners behind if the first
      // were not dropped.
      page.ionViewWillEnter();
      const cart = TestBed.inject(CartService);
      // The spy is set after the entries, so the readings they make themselves are not counted.
      // One published change may then read the total once, which proves a single listener.
      const totals = vi.spyOn(cart, 'getTotalCart');
      cart.addcart(rootTint, '', '', '');
      TestBed.inject(BasicService).publishSomeData('changed');
      expect(totals).toHaveBeenCalledTimes(1);
      expect(badge()).toBe('1');

      page.ionViewWillLeave();
      // After leaving, the same event must change nothing, so the count stays at 1.
      TestBed.inject(BasicService).publishSomeData('changed');
      expect(totals).toHaveBeenCalledTimes(1);
    });
  });
});
