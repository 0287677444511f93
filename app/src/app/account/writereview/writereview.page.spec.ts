/*
 * Drives the review form through its rendered stars, text field and send button, with the server,
 * the overlays and the modal replaced by fakes. Each test opens the form in a mode, acts on it,
 * then checks the request body, the alerts and whether the modal was dismissed. The fixture and
 * the fakes are shared variables rebuilt before each test, so openForm has to run before any
 * helper that reads the page. Time is faked, since the form closes only after the loader's delay.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import type { MyReview, UserRecord } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { LocalApi } from '../../core/local-api.service';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { alertTexts, fakeModalElement, readText, rendered, settle, typeInto } from '../testing/screen-driver';
import { WritereviewPage, type ReviewMode } from './writereview.page';

const AMELIA = { id: 7, name: 'Amelia Hart', mobile: '07700900123' } as UserRecord;

describe('WritereviewPage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let modal: ReturnType<typeof fakeModalElement>;
  let localApi: LocalApi;
  let fixture: ComponentFixture<WritereviewPage>;

  // The clock is faked before anything else is built, so that the loader's delay runs on it. The
  // customer is stored before the page exists because ngOnInit reads the user once and keeps it
  // for the request.
  beforeEach(async () => {
    vi.useFakeTimers();
    api = new FakeApi();
    overlays = new FakeOverlays();
    modal = fakeModalElement();
    TestBed.configureTestingModule({
      providers: [
        ...provideCoreTesting(),
        ...provideFakeOverlays(overlays),
        provideFakeApi(api),
        { provide: IonModalToken, useValue: modal },
      ],
    });
    await startTestCore();
    localApi = TestBed.inject(LocalApi);
    localApi.setuser(AMELIA);
    api.answer('writemyreview', { ratings: 2, reviews: 'Lovely.' });
  });

  afterEach(() => vi.useRealTimers());

  // The inputs are assigned between creation and the first settle, since ngOnInit reads them once
  // to decide whether to start from the earlier review. Assigned later, an update would open with
  // empty stars and "Submit".
  async function openForm(frwht: ReviewMode = 'New', review: MyReview | '' = ''): Promise<void> {
    fixture = TestBed.createComponent(WritereviewPage);
    Object.assign(fixture.componentInstance, { frwht, review });
    await settle(fixture);
  }

  /** The stars' icons, left to right: "*" filled, "-" empty. */
  function starIcons(): string {
    const icons = [...rendered(fixture).querySelectorAll<HTMLIonIconElement>('.review-star ion-icon')];
    return icons.map((icon) => (icon.name === 'star' ? '*' : '-')).join('');
  }

  // Counts from 1 as the customer does: 4 clicks the element at index 3. A value outside the row
  // clicks nothing and raises no error, so the checks that follow have to notice it.
  async function tapStar(value: number): Promise<void> {
    rendered(fixture).querySelectorAll<HTMLElement>('.review-star')[value - 1]?.click();
    await settle(fixture);
  }

  async function send(): Promise<void> {
    (rendered(fixture).querySelector('.review-send') as HTMLElement).click();
    await settle(fixture);
  }

  function reviewField(): HTMLIonInputElement | null {
    return rendered(fixture).querySelector('ion-input[label="Type your review"]');
  }

  it('opens a new review with five empty stars and "Submit"', async () => {
    await openForm();
    expect(readText(rendered(fixture).querySelector('h2'))).toBe('Write your review');
    expect(starIcons()).toBe('-----');
    expect(readText(rendered(fixture).querySelector('.review-send'))).toBe('Submit');
  });

  // Ratings may come as a number or as a string. The page turns both into "3" for the request and
  // back into 3 to fill the row, giving "***--" either way.
  it.each([3, '3'])('opens an update of %j stars with them filled, the earlier text and "Update"', async (ratings) => {
    await openForm('Update', { ratings, reviews: 'Good cut.' } as MyReview);
    expect(starIcons()).toBe('***--');
    expect(reviewField()?.value).toBe('Good cut.');
    expect(readText(rendered(fixture).querySelector('.review-send'))).toBe('Update');
  });

  // The second star is tapped twice to show that a repeated tap keeps the rating and does not
  // clear it. Three spaces count as a text, since the page refuses only the empty string, and they
  // are sent untrimmed.
  it('takes the star last tapped: the fourth, then the second, sends "2" with the mode and the customer', async () => {
    await openForm();
    await tapStar(4);
    expect(starIcons()).toBe('****-');
    await tapStar(2);
    await tapStar(2);
    expect(starIcons()).toBe('**---');
    await typeInto(fixture, 'Type your review', '   ');
    await send();
    expect(api.bodiesOf('writemyreview')).toEqual([
      { user_id: 7, name: 'Amelia Hart', reviews: '   ', ratings: '2', frwht: 'New' },
    ]);
    // The answer has arrived by now, but the form stays until the loader's delay has passed.
    // Checking before and after the delay pins that order.
    expect(modal.dismiss).not.toHaveBeenCalled();
    await settle(fixture, LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toEqual([]);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });

  // Opening an update runs the earlier rating through the same method as a tap, so the number 4 is
  // sent as "4" without the customer touching a star.
  it('sends an update with its earlier stars when none was tapped', async () => {
    await openForm('Update', { ratings: 4, reviews: 'Good cut.' });
    await send();
    expect(api.bodiesOf('writemyreview')).toEqual([
      { user_id: 7, name: 'Amelia Hart', reviews: 'Good cut.', ratings: '4', frwht: 'Update' },
    ]);
  });

  // The text is checked before the stars, so with both missing only the text is asked for. The row
  // of three stars shows that a refused send leaves the rating as it was.
  it.each([
    ['no text', 3, '', 'Please type your review'],
    ['no text and no stars', undefined, '', 'Please type your review'],
    ['no stars', undefined, 'Lovely.', 'Please choose your rating'],
  ])('with %s it says so and sends nothing, the stars kept', async (_case, stars, text, message) => {
    await openForm();
    if (stars) await tapStar(stars);
    await typeInto(fixture, 'Type your review', text);
    await send();
    expect(alertTexts(overlays)).toEqual([`Error: ${message}`]);
    expect(api.sent).toEqual([]);
    expect(starIcons()).toBe(stars ? '***--' : '-----');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  // A failure that is no refusal gets no alert from the page, hence the empty list in the first
  // row. The 400 and 409 refusals each have their own text, and in all three cases what was typed
  // has to survive for another try.
  it.each([
    ['cannot reach the server', (fake: FakeApi) => fake.fail('writemyreview'), []],
    [
      'refuses the stars or the text',
      (fake: FakeApi) => fake.refuse('writemyreview', 400),
      ['Error: Please give one to 5 stars and a review of at most 1000 characters.'],
    ],
    [
      'finds no booking that has taken place',
      (fake: FakeApi) => fake.refuse('writemyreview', 409),
      ['Error: You can write a review after your first appointment with us.'],
    ],
  ])('stays open when the server %s', async (_case, failWith, alerts) => {
    failWith(api);
    await openForm();
    await tapStar(5);
    await typeInto(fixture, 'Type your review', 'Lovely.');
    await send();
    await settle(fixture, LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toEqual([]);
    expect(alertTexts(overlays)).toEqual(alerts);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(reviewField()?.value).toBe('Lovely.');
  });

  it('closes without a result once the server has ended the session', async () => {
    api.refuse('writemyreview', 403, 'Log in again: the customer session has ended');
    await openForm();
    await tapStar(5);
    await typeInto(fixture, 'Type your review', 'Lovely.');
    // The page closes on a refused session only when no user is stored any more, so the user is
    // removed before sending. The request can still be built, because the page kept the user it
    // read on opening.
    localApi.removeUser();
    await send();
    // Dismissed without an argument, unlike the { dismissed: true } of a saved review, so the
    // opener can tell that no review was written.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('keeps its text within what the server takes', async () => {
    await openForm();
    expect(reviewField()?.maxlength).toBe(1000);
  });
});
