/*
 * Checks the video gallery through its rendered DOM, with fakes for the API, the overlays and the
 * platform's player. Each case sets the route and the answer, creates the page and lets the load
 * settle before it reads the cards. Covered are the thumbnails and labels, the id handed to the
 * player, page types and answers that give no cards, and reloads that succeed or fail.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { VideogalleryPage } from './videogallery.page';

describe('VideogalleryPage', () => {
  let ports: FakePorts;
  let api: FakeApi;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<VideogalleryPage>;
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  beforeEach(async () => {
    vi.useFakeTimers();
    // Kept in a variable so that a case can read which ids reached the player.
    ports = new FakePorts();
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(ports),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    await startTestCore();
  });

  afterEach(() => vi.useRealTimers());

  async function showVideos(data: unknown, pgtype = 'Video Gallery'): Promise<void> {
    // Route and answer are set before the first detectChanges, which runs ngOnInit and with it the
    // request.
    route.snapshot.paramMap = convertToParamMap({ pgtype });
    api.answer('getallcms', data);
    fixture = TestBed.createComponent(VideogalleryPage);
    fixture.detectChanges();
    // Settles the load's promises without moving the clock, so the loader's delay has not run out
    // yet.
    await vi.advanceTimersByTimeAsync(0);
  }

  function element(): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const cards = () => [...element().querySelectorAll<HTMLElement>('.video-card')];
  const thumbnails = () => cards().map((card) => card.querySelector('.video-thumbnail')?.getAttribute('src'));

  it("shows a card per video, in order, with YouTube's thumbnail of its id and the app's play symbol", async () => {
    await showVideos([{ link: 'OrlixDemo01' }, { link: 'dQw4w9WgXcQ' }]);
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype: 'Video Gallery', about: 'OK' }]);
    expect(element().querySelector('ion-title')?.textContent).toBe('Video Gallery');
    expect(thumbnails()).toEqual([
      'https://i.ytimg.com/vi/OrlixDemo01/0.jpg',
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/0.jpg',
    ]);
    expect(cards().map((card) => card.querySelector('.play-symbol')?.getAttribute('src'))).toEqual([
      'assets/ytbplay.png',
      'assets/ytbplay.png',
    ]);
    // The label counts from 1 and names the total, so index 0 of two videos reads "1 of 2".
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual(['Play video 1 of 2', 'Play video 2 of 2']);
  });

  it('shows the neutral placeholder for a thumbnail that cannot be loaded', async () => {
    await showVideos([{ link: 'OrlixDemo01' }]);
    // The error event stands for a failed download, as the test fetches no picture.
    element().querySelector('.video-thumbnail')?.dispatchEvent(new Event('error'));
    expect(thumbnails()).toEqual(['assets/picture-placeholder.svg']);
  });

  it("tapping a card hands that card's id to the player", async () => {
    await showVideos([{ link: 'OrlixDemo01' }, { link: 'OrlixDemo02' }]);
    // Taps the second card, so a page that always played the first video would fail here.
    cards()[1]?.click();
    expect(ports.youtubePlayer.played).toEqual(['OrlixDemo02']);
  });

  // The lower-case "video gallery" shows that the page type is compared exactly; the last two
  // cases use the right type with an empty list and with a number instead of a list.
  it.each([
    { pgtype: 'Photo Gallery', data: [{ link: 'OrlixDemo01' }] },
    { pgtype: 'video gallery', data: [{ link: 'OrlixDemo01' }] },
    { pgtype: 'Video Gallery', data: [] },
    { pgtype: 'Video Gallery', data: 0 },
  ])('with $pgtype answered by $data asks the server and shows no card', async ({ pgtype, data }) => {
    await showVideos(data, pgtype);
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype, about: 'OK' }]);
    expect(cards()).toEqual([]);
  });

  it('a pull 2000 ms later replaces the cards with the new list in its order, the old ones shown until then', async () => {
    await showVideos([{ link: 'OrlixDemo01' }, { link: 'OrlixDemo02' }]);
    // Moves the clock past the loader's delay first, so the first load's delay does not fall into
    // the timing measured below.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    // The new list shares one id with the old one at the same time as adding others, so both
    // replacement and order show: 01, 02 becomes 03, 01, 04.
    api.answer('getallcms', [{ link: 'OrlixDemo03' }, { link: 'OrlixDemo01' }, { link: 'OrlixDemo04' }]);
    const complete = vi.fn(async () => undefined);
    (fixture.componentInstance as unknown as { doRefresh(event: unknown): void }).doRefresh({ target: { complete } });
    // One millisecond before the wait ends the two old cards must still be there; the next step
    // crosses the limit exactly.
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS - 1);
    expect(thumbnails()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The refresher is told once that the pull is over, or its spinner would stay open.
    expect(complete).toHaveBeenCalledOnce();
    expect(thumbnails()).toEqual([
      'https://i.ytimg.com/vi/OrlixDemo03/0.jpg',
      'https://i.ytimg.com/vi/OrlixDemo01/0.jpg',
      'https://i.ytimg.com/vi/OrlixDemo04/0.jpg',
    ]);
  });

  it('a failed reload keeps the cards', async () => {
    await showVideos([{ link: 'OrlixDemo01' }]);
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    api.fail('getallcms');
    // Calls the load directly and awaits it, so no pull and no wait are involved.
    await fixture.componentInstance.getallProducts();
    expect(cards()).toHaveLength(1);
    // A failed load must also leave no loading overlay behind.
    expect(overlays.loading.showing()).toHaveLength(0);
  });
});
