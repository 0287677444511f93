/*
 * Drives the category list page with a fake API, fake overlays and a fake clock. The request goes
 * out while the page is being created, so a test that needs an answer sets it before calling
 * showCategories(), which creates the page and waits for the rows. Checks then read the rendered
 * rows, or the navigations and loaders that the fakes recorded. beforeEach builds new fakes, so
 * nothing recorded in one test reaches the next.
 */
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { CategoryRecord } from '@orlix/contract';
import { CartService } from '../../core/cart.service';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { PICTURE_PLACEHOLDER } from '../../core/server-picture.directive';
import { serviceRecord } from '../testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { OurstylistsPage } from './ourstylists.page';

/**
 * The flag is typed unknown so that a test can pass 1, 'yes', '' or undefined as well as a
 * boolean. The icon follows the id: category 2 gets "category-2.png".
 */
function category(id: number, name: string, issubcategory: unknown): CategoryRecord {
  return { id, name, description: `About ${name}`, icon: `category-${id}.png`, issubcategory };
}

describe('OurstylistsPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<OurstylistsPage>;

  // Runs the lifecycle by hand: the first detectChanges() triggers ngOnInit and with it the
  // request, and ionViewWillEnter() is called directly because no Ionic outlet does it here.
  // Advancing by 0 ms lets the pending promises finish, and the second detectChanges() renders
  // their result.
  async function showCategories(): Promise<void> {
    fixture = TestBed.createComponent(OurstylistsPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  function rows(): HTMLElement[] {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-category-row')];
  }

  beforeEach(async () => {
    // Installed before the page and its services exist, so that the timers they start run on the
    // fake clock.
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), ...provideFakeOverlays(overlays), provideFakeApi(api)],
    });
    await startTestCore();
  });

  afterEach(() => vi.useRealTimers());

  it('lists the categories in server order with their thumbnails, asking with a null category', async () => {
    api.answer('getcategory', [category(2, 'Colour', 1), category(3, 'Treatments', 0)]);
    await showCategories();
    // toEqual tells null from a missing key, so leaving category_id out of the body would fail
    // here.
    expect(api.bodiesOf('getcategory')).toEqual([{ category_id: null }]);
    expect(rows().map((row) => row.querySelector('.row-name')?.textContent)).toEqual(['Colour', 'Treatments']);
    expect(rows()[0].querySelector('.row-description')?.textContent).toBe('About Colour');
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://salon.test/uploads/category/category-2.png',
    );
  });

  // The flag counts by being set, not by being a boolean: 1 and 'yes' lead to subcategories, 0, ''
  // and undefined to products with 0 in the subcategory's place. The slash in the name shows that
  // it travels as one array element and is not joined into a path.
  it.each([
    { issubcategory: true, url: ['/subcategory', 4, 'Cut / Colour'] },
    { issubcategory: 1, url: ['/subcategory', 4, 'Cut / Colour'] },
    { issubcategory: 'yes', url: ['/subcategory', 4, 'Cut / Colour'] },
    { issubcategory: false, url: ['/products', 4, 0, 'Cut / Colour'] },
    { issubcategory: 0, url: ['/products', 4, 0, 'Cut / Colour'] },
    { issubcategory: '', url: ['/products', 4, 0, 'Cut / Colour'] },
    { issubcategory: undefined, url: ['/products', 4, 0, 'Cut / Colour'] },
  ])('a category with issubcategory $issubcategory opens $url', async ({ issubcategory, url }) => {
    api.answer('getcategory', [category(4, 'Cut / Colour', issubcategory)]);
    await showCategories();
    rows()[0].click();
    expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url }]);
  });

  it('shows the placeholder for a thumbnail that cannot be loaded', async () => {
    api.answer('getcategory', [category(2, 'Colour', 1)]);
    await showCategories();
    rows()[0].querySelector('img')?.dispatchEvent(new Event('error'));
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
  });

  it.each([0, '', { id: 1 }])('shows no rows for the answer %j', async (data) => {
    api.answer('getcategory', data);
    await showCategories();
    expect(rows()).toEqual([]);
  });

  it('keeps its rows when a reload fails', async () => {
    api.answer('getcategory', [category(2, 'Colour', 1)]);
    await showCategories();
    // Lets the loader of the first load run out, so the loader check at the end concerns the
    // failed reload alone.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    api.fail('getcategory');
    await fixture.componentInstance.loadCategories();
    expect(rows()).toHaveLength(1);
    expect(overlays.loading.showing()).toHaveLength(0);
  });

  it('counts cart lines, not units, each time it is shown', async () => {
    await showCategories();
    const badge = () => (fixture.nativeElement as HTMLElement).querySelector('ion-badge')?.textContent?.trim();
    expect(badge()).toBeUndefined();
    const cart = TestBed.inject(CartService);
    // Service 1 is added twice and merges into one line of two units, service 2 makes the second
    // line: three units, badge "2".
    for (const service of [serviceRecord(1), serviceRecord(1), serviceRecord(2)]) cart.addcart(service, '', '', '');
    // The count is read on entering the view, so the additions show up after this call and not
    // before.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(badge()).toBe('2');
  });
});
