/*
 * Tests the review list and the path from its pencil to the review form, with API, overlays and
 * login panel replaced by fakes. The list loads as soon as the page is created, so answers and the
 * stored customer are prepared before `showReviews`. The pencil tests then follow the page's
 * decisions: is a customer stored, does the booking check count a booking, is there an earlier
 * review. Alerts and forms are looked at after `LOADER_DELAY_MS`, since the page acts on the
 * booking answer only once the loader is done.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ReviewEntry, UserRecord } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { LocalApi } from '../../core/local-api.service';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays, type FakeOverlay } from '../../core/testing/fake-overlays';
import { ShellState } from '../../core/shell-state';
import { LoginPanelOpener } from '../login-panel-opener';
import { alertTexts, readText, rendered, settle, tap } from '../testing/screen-driver';
import { WritereviewPage } from '../writereview/writereview.page';
import { ReviewandratingPage } from './reviewandrating.page';

/**
 * The cast allows a partial record; the `id` is what the booking check sends, so 7 turns up in the
 * expected bodies.
 */
const AMELIA = { id: 7, name: 'Amelia Hart', mobile: '07700900123' } as UserRecord;

/**
 * Four `star` and one `star-outline` read as `****-` in `cards` and as "4 out of 5 stars" in the
 * label.
 */
const fourStars: ReviewEntry = {
  name: 'Grace H.',
  rtngs: ['star', 'star', 'star', 'star', 'star-outline'],
  timeago: '3 hours ago',
  reviews: 'Best balayage in London.',
};
/**
 * An empty `rtngs` covers a card that draws no icons: its stars column is expected to be an empty
 * text.
 */
const noStars: ReviewEntry = { name: 'Alan T.', rtngs: [], timeago: '2 days ago', reviews: 'Quick and kind.' };

describe('ReviewandratingPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let login: { open: ReturnType<typeof vi.fn> };
  let localApi: LocalApi;
  let fixture: ComponentFixture<ReviewandratingPage>;

  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    // Resolves to `undefined` by default, which the page takes as a panel closed without a login;
    // a test that needs a login replaces it.
    login = { open: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: LoginPanelOpener, useValue: login },
      ],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    // The default list for every test; one that needs another answer sets it before `showReviews`,
    // because creating the page sends the request.
    api.answer('getreviews', [fourStars, noStars]);
  });

  afterEach(() => vi.useRealTimers());

  async function showReviews(): Promise<void> {
    fixture = TestBed.createComponent(ReviewandratingPage);
    await settle(fixture);
  }

  /** Each card as its name, its star icons ("*" filled, "-" empty) and age, then its text. */
  function cards(): string[] {
    // Cards are read in document order, so comparing the array checks the order of the reviews as
    // well as their texts.
    return [...rendered(fixture).querySelectorAll('.review-card')].map((card) => {
      const icons = [...card.querySelectorAll<HTMLIonIconElement>('.review-stars ion-icon')];
      const stars = icons.map((icon) => (icon.name === 'star' ? '*' : '-')).join('');
      return [readText(card.querySelector('.review-name')), stars, readText(card.querySelector('.review-age'))]
        .concat(readText(card.querySelector('.review-text')))
        .join(' | ');
    });
  }

  // Lets only work already due run, so a test can look at the state before the loader delay has
  // passed.
  async function pencil(): Promise<void> {
    tap(fixture, '.write-review');
    await settle(fixture);
  }

  // Counts forms ever created, closed ones included, so an empty list means that none was opened
  // at any time.
  function openedForms(): FakeOverlay[] {
    return overlays.modal.created;
  }

  it('lists the reviews in the order received, each with its stars and age', async () => {
    await showReviews();
    expect(api.bodiesOf('getreviews')).toEqual([{}]);
    expect(readText(rendered(fixture).querySelector('ion-title'))).toBe('Reviews / Ratings');
    expect(cards()).toEqual([
      'Grace H. | ****- | 3 hours ago | Best balayage in London.',
      'Alan T. |  | 2 days ago | Quick and kind.',
    ]);
    // `querySelector` takes the first match, so this is the label of the first card, Grace's.
    expect(rendered(fixture).querySelector('.review-stars')?.getAttribute('aria-label')).toBe('4 out of 5 stars');
    await settle(fixture, LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toEqual([]);
  });

  it.each([
    ['a zero answer', 0],
    ['no list', undefined],
  ])('shows no cards for %s', async (_case, data) => {
    api.answer('getreviews', data);
    await showReviews();
    expect(cards()).toEqual([]);
  });

  // One millisecond short of the wait there is still only the first load; the last millisecond
  // sends the second. That one fails and gives no answer, so the page leaves its list alone and
  // both cards stay.
  it('reloads on a pull 2000 ms later; a failed reload keeps the cards', async () => {
    await showReviews();
    api.fail('getreviews');
    const complete = vi.fn(async () => undefined);
    // Called directly with a bare object, since the refresh needs no more of the event here than
    // `target.complete`.
    fixture.componentInstance.doRefresh({ target: { complete } } as never);
    await settle(fixture, REFRESH_WAIT_MS - 1);
    expect(api.bodiesOf('getreviews')).toHaveLength(1);
    await settle(fixture, 1);
    expect(api.bodiesOf('getreviews')).toHaveLength(2);
    expect(complete).toHaveBeenCalledOnce();
    expect(cards()).toHaveLength(2);
    expect(overlays.loading.showing()).toEqual([]);
  });

  describe('the pencil', () => {
    // The first case has a review but no bookings, which shows that the booking count is judged
    // first. The text `'0'` would pass a plain truth test, so it checks that counts are compared
    // as numbers. A bare `0` carries no counts and ends the same way.
    it.each([
      ['no bookings, even with a review', { order: 0, review: 1, reviews: { ratings: 4, reviews: 'Fine.' } }],
      ['no bookings as a text', { order: '0', review: '0', reviews: '' }],
      ['a zero answer', 0],
    ])('with %s tells the customer a booking is needed and opens no form', async (_case, status) => {
      localApi.setuser(AMELIA);
      api.answer('myordnumber', status);
      await showReviews();
      await pencil();
      // The body is the customer's bare id, not an object around it.
      expect(api.bodiesOf('myordnumber')).toEqual([7]);
      await settle(fixture, LOADER_DELAY_MS);
      expect(alertTexts(overlays)).toEqual(['Sorry: You can write a review after your first appointment with us.']);
      expect(openedForms()).toEqual([]);
    });

    // The texts `'1'` must lead to the same mode as numbers do. In "New" mode the form gets an
    // empty text as its review, in "Update" mode the review from the answer.
    it.each([
      ['with an earlier review', { order: 2, review: 1, reviews: { ratings: 3, reviews: 'Good cut.' } }, 'Update'],
      [
        'with an earlier review, counted in texts',
        { order: '1', review: '1', reviews: { ratings: 3, reviews: 'Good cut.' } },
        'Update',
      ],
      ['without a review', { order: 1, review: 0, reviews: '' }, 'New'],
    ])('a customer with bookings %s gets the form in "%s" mode after the loader', async (_case, status, mode) => {
      localApi.setuser(AMELIA);
      api.answer('myordnumber', status);
      await showReviews();
      await pencil();
      // The answer has arrived but the loader delay has not passed, so the form must not be open
      // yet.
      expect(openedForms()).toEqual([]);
      await settle(fixture, LOADER_DELAY_MS);
      const [form] = openedForms();
      expect(form?.options).toMatchObject({
        component: WritereviewPage,
        componentProps: { frwht: mode, review: mode === 'Update' ? status.reviews : '' },
        backdropDismiss: true,
      });
      expect(overlays.loading.showing()).toEqual([]);
    });

    // The page passes no failure handler for this request, so neither the form nor an alert of its
    // own follows.
    it('a failed booking check opens nothing', async () => {
      localApi.setuser(AMELIA);
      api.fail('myordnumber');
      await showReviews();
      await pencil();
      await settle(fixture, LOADER_DELAY_MS);
      expect(openedForms()).toEqual([]);
      expect(alertTexts(overlays)).toEqual([]);
    });

    it('without a customer opens the login panel, and after a login checks the bookings at once', async () => {
      // Stores the customer while the panel is open, as the page expects of a login: it reads the
      // stored customer again once the panel gives a result.
      login.open.mockImplementation(async () => {
        localApi.setuser(AMELIA);
        return { dismissed: true };
      });
      api.answer('myordnumber', { order: 1, review: 0, reviews: '' });
      await showReviews();
      await pencil();
      expect(login.open).toHaveBeenCalledOnce();
      expect(TestBed.inject(ShellState).logeduser()).toEqual(AMELIA);
      // One tap is enough: the booking check goes out without a second touch of the pencil.
      expect(api.bodiesOf('myordnumber')).toEqual([7]);
    });

    // With no result the page stops before it updates the shell state, so no customer appears
    // there and no check is sent.
    it('without a customer, a login panel closed by its backdrop leaves the screen as it was', async () => {
      await showReviews();
      await pencil();
      await settle(fixture, LOADER_DELAY_MS);
      expect(login.open).toHaveBeenCalledOnce();
      expect(api.bodiesOf('myordnumber')).toEqual([]);
      expect(TestBed.inject(ShellState).logeduser()).toBeUndefined();
    });

    // The counts include the load on opening: 2 is that one plus the reload, 1 means no reload.
    it.each([
      ['sent a review', { dismissed: true }, 2],
      ['closed by its backdrop', undefined, 1],
    ])('reloads the list only when the form %s', async (_case, result, loads) => {
      localApi.setuser(AMELIA);
      api.answer('myordnumber', { order: 1, review: 0, reviews: '' });
      await showReviews();
      await pencil();
      await settle(fixture, LOADER_DELAY_MS);
      await openedForms()[0]?.dismiss(result, result ? undefined : 'backdrop');
      await settle(fixture);
      expect(api.bodiesOf('getreviews')).toHaveLength(loads);
    });
  });
});
