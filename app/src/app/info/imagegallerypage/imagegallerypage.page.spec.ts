/*
 * Renders the photo wall with a faked API and a fixed route, and checks the request, the split
 * into two columns, the attributes of each picture and the empty and failed cases. `showWall` sets
 * the answer, creates the component and renders it again once the answer is in, so tests receive a
 * finished wall. The failure test repeats these steps itself, as it has no answer to set.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { PICTURE_PLACEHOLDER } from '../../core/server-picture.directive';
import { provideCoreTesting, startTestCore, TEST_ENVIRONMENT } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { ImagegallerypagePage } from './imagegallerypage.page';

/**
 * Pictures are 400 wide and, unless a height is given, square, which keeps the column heights easy
 * to add up.
 */
const photo = (n: number, height = 400) => ({ image: `photo-${n}.png`, width: 400, height });

describe('ImagegallerypagePage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<ImagegallerypagePage>;

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    // The component is created directly and not by the router, so the route is replaced by an
    // object with just the snapshot the screen reads.
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ pgtype: 'Photo Gallery' }) } },
        },
      ],
    });
    await startTestCore();
  });

  afterEach(() => vi.useRealTimers());

  async function showWall(data: unknown): Promise<HTMLElement> {
    api.answer('getallcms', data);
    fixture = TestBed.createComponent(ImagegallerypagePage);
    // The first render starts the request; the second, after the clock has been advanced, puts the
    // answer into the markup.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives the file names of one column from top to bottom: index 0 is the left column, 1 the
  // right. A column that does not exist reads as empty.
  const column = (wall: HTMLElement, index: number) =>
    [...(wall.querySelectorAll('.photo-column')[index]?.querySelectorAll('img') ?? [])].map((image) =>
      image.getAttribute('src')?.split('/').pop(),
    );

  it('asks for the gallery of the route once, under the loader, with its name as the title', async () => {
    const wall = await showWall([photo(1)]);
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype: 'Photo Gallery', about: 'OK' }]);
    expect(wall.querySelector('ion-title')?.textContent).toBe('Photo Gallery');
    // The loader is checked only after its delay has been advanced through, as it may still show
    // right after the answer.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toHaveLength(0);
    expect(wall.querySelector('ion-refresher')).toBeNull();
  });

  it.each([
    { photos: [photo(1)], left: ['photo-1.png'], right: [] },
    {
      photos: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => photo(n)).concat([9, 10, 11, 12].map((n) => photo(n, 520))),
      left: [1, 2, 3, 4, 5, 6, 7].map((n) => `photo-${n}.png`),
      right: [8, 9, 10, 11, 12].map((n) => `photo-${n}.png`),
    },
  ])('runs the pictures down the left column, then the right: $left and $right', async ({ photos, left, right }) => {
    const wall = await showWall(photos);
    // In the second case the left column holds seven pictures of 400, 2800 in height, and the
    // right one 400 and four times 520, 2480 in all. The list's order is kept within and across
    // the columns.
    expect([column(wall, 0), column(wall, 1)]).toEqual([left, right]);
  });

  it("reserves each picture's place at its size and loads it from the photo folder, lazily", async () => {
    const wall = await showWall([photo(9, 520)]);
    const image = wall.querySelector('img');
    // Width and height let the browser keep the space free before a lazily loaded picture arrives,
    // so the wall does not jump.
    expect([image?.getAttribute('width'), image?.getAttribute('height'), image?.getAttribute('loading')]).toEqual([
      '400',
      '520',
      'lazy',
    ]);
    expect(image?.getAttribute('src')).toBe(`${TEST_ENVIRONMENT.imagepath}photo_gallery/photo-9.png`);
    expect(image?.getAttribute('alt')).toBe('Photo 1 of 1');
  });

  it('shows the placeholder for a picture that cannot be loaded; tapping a picture does nothing', async () => {
    const wall = await showWall([photo(1)]);
    const image = wall.querySelector('img');
    image?.click();
    // The error is dispatched by hand, so the test does not depend on a real picture failing to
    // load.
    image?.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(image?.getAttribute('src')).toBe(PICTURE_PLACEHOLDER);
    expect(overlays.nav.navigations).toEqual([]);
    expect(overlays.modal.created).toEqual([]);
  });

  // A zero is not a list and is treated like an empty one.
  it.each([[[]], [0]])('an answer of %j shows no pictures and no message', async (data) => {
    const wall = await showWall(data);
    expect(wall.querySelectorAll('img')).toHaveLength(0);
    expect(wall.querySelector('ion-content')?.textContent?.trim()).toBe('');
  });

  it('a failed request leaves the wall empty', async () => {
    // Set before the component exists, because its first render already sends the request.
    api.fail('getallcms');
    fixture = TestBed.createComponent(ImagegallerypagePage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('img')).toHaveLength(0);
    // Only zero milliseconds have been advanced, so after a failure the loader must be gone
    // without its usual delay.
    expect(overlays.loading.showing()).toHaveLength(0);
  });
});
