/*
 * Drives the subcategory page from its route parameters to the rendered rows, with a fake server
 * and fake overlays in place of the real ones. Each test sets the server's answer first, then
 * shows the page, then reads the rows or the recorded requests and navigations.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { subcategoryRecord } from '../testing/catalogue-records';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { SubcategoryPage } from './subcategory.page';

describe('SubcategoryPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<SubcategoryPage>;

  // The first change detection runs `ngOnInit`, which starts the request. `ionViewWillEnter` is
  // called by hand because no Ionic outlet is there to do it. Advancing by 0 ms lets the pending
  // promises settle, and the second change detection renders the rows they brought.
  async function showSubcategories(): Promise<void> {
    fixture = TestBed.createComponent(SubcategoryPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  // Renders before it queries, so each call returns the rows of the current state.
  function rows(): HTMLElement[] {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('app-category-row')];
  }

  beforeEach(async () => {
    // Installed before the page exists, so that timers it starts are fake ones; `afterEach`
    // restores the real ones for other tests.
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ categoryid: '12', title: 'Hair Cuts' }) } },
        },
      ],
    });
    await startTestCore();
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the subcategories of the route category and shows its name as title', async () => {
    api.answer('getsubcategory', [subcategoryRecord(40, "Men's Cuts"), subcategoryRecord(41, 'Kids')]);
    await showSubcategories();
    // The id goes out as the text '12', just as the route holds it, not as a number.
    expect(api.bodiesOf('getsubcategory')).toEqual([{ category_id: '12' }]);
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent).toBe('Hair Cuts');
    expect(rows().map((row) => row.querySelector('.row-name')?.textContent)).toEqual(["Men's Cuts", 'Kids']);
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://salon.test/uploads/subcategory/sub-40.png',
    );
  });

  it('opens the services of a subcategory under its parent category, the name unchanged', async () => {
    api.answer('getsubcategory', [subcategoryRecord(40, 'Cuts / Fades')]);
    await showSubcategories();
    rows()[0].click();
    // The address is a list of segments, so the slash in 'Cuts / Fades' stays inside one segment
    // instead of splitting the path. '12' comes from the route, 40 from the record.
    expect(overlays.nav.navigations).toEqual([{ direction: 'forward', url: ['/products', '12', 40, 'Cuts / Fades'] }]);
  });

  // Each inner array holds the arguments of one case, so `data` is an empty list first and then
  // the bare number 0, which is no list at all.
  it.each([[[]], [0]])('shows no rows for the answer %j', async (data) => {
    api.answer('getsubcategory', data);
    await showSubcategories();
    expect(rows()).toEqual([]);
  });
});
