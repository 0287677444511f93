/*
 * Drives the profile form through its rendered fields and update button, with a fake API, fake
 * overlays and a fake modal element in place of the real ones. The stored customer has to be set
 * before the form is created, because the form copies it once on init. A test then prepares the
 * API's answer, types, clicks and lets fake time pass. Sent bodies, the stored customer, alerts
 * and the modal's `dismiss` calls show the outcome. The update is checked in two stages: what has
 * happened at once, and what happens only after `LOADER_DELAY_MS`.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import type { UserRecord } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { LocalApi } from '../../core/local-api.service';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { alertTexts, fakeModalElement, rendered, settle, typeInto } from '../testing/screen-driver';
import { ProfileupdatePage } from './profileupdate.page';

/**
 * Holds fields the form never shows, such as `mobile`, `device` and `token`, so that the tests can
 * tell whether they survive an update.
 */
const AMELIA = {
  id: 7,
  name: 'Amelia Hart',
  mobile: '07700900123',
  email: 'amelia.hart@example.com',
  address_line_one: '14 Camden Passage',
  address_line_two: 'Islington, London',
  postcode: 'N1 8ED',
  device: 'Mobile',
  token: 'push-1',
  device_type: 'Android',
} satisfies UserRecord;

describe('ProfileupdatePage', () => {
  let api: FakeApi;
  let overlays: FakeOverlays;
  let modal: ReturnType<typeof fakeModalElement>;
  let localApi: LocalApi;
  let fixture: ComponentFixture<ProfileupdatePage>;

  beforeEach(async () => {
    // `settle` advances Vitest's fake clock, so the clock has to be in place before the core or
    // the page starts a timer.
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
    // Must come before `openForm`: the page reads the stored customer in `ngOnInit` and does not
    // follow later changes.
    localApi.setuser(AMELIA);
  });

  afterEach(() => vi.useRealTimers());

  // Kept out of `beforeEach` so that a test can prepare answers first, and can open the form a
  // second time.
  async function openForm(): Promise<void> {
    fixture = TestBed.createComponent(ProfileupdatePage);
    await settle(fixture);
  }

  // Keyed by label, so comparing the whole object also fails on a field that should not be there.
  function fieldValues(): Record<string, unknown> {
    const fields = [...rendered(fixture).querySelectorAll<HTMLIonInputElement>('ion-input')];
    return Object.fromEntries(fields.map((field) => [field.label, field.value]));
  }

  // Settles with no extra time, so work waiting for the loader delay is still pending when this
  // returns.
  async function update(): Promise<void> {
    (rendered(fixture).querySelector('.profile-update') as HTMLElement).click();
    await settle(fixture);
  }

  // Exact equality is what proves the mobile number absent: a sixth field would break it.
  it('starts from the stored customer, without the mobile number', async () => {
    await openForm();
    expect(fieldValues()).toEqual({
      'Your full name': 'Amelia Hart',
      'Recovery email': 'amelia.hart@example.com',
      'Address Line 1': '14 Camden Passage',
      'Address Line 2': 'Islington, London',
      Postcode: 'N1 8ED',
    });
    expect(rendered(fixture).querySelector('h2')?.textContent).toBe('Billing Address');
  });

  // Two cases empty two fields at once to pin the order of the checks: with name and postcode both
  // empty, only the name is reported. Fields not listed keep the stored, valid values, so each
  // message comes from the typed ones.
  it.each([
    ['the name', { 'Your full name': '', Postcode: '' }, 'Enter your full name'],
    ['a name of blanks', { 'Your full name': '   ' }, 'Enter your full name'],
    ['the e-mail', { 'Recovery email': '' }, 'Enter your email'],
    ['a valid e-mail', { 'Recovery email': 'amelia@example' }, 'Please enter a valid email'],
    ['address line 1, before the postcode', { 'Address Line 1': '', Postcode: '' }, 'Enter address line 1'],
    ['the postcode', { Postcode: '' }, 'Enter postcode'],
  ])('without %s it says so, sends nothing and stays open', async (_case, typed, message) => {
    await openForm();
    for (const [label, text] of Object.entries(typed)) await typeInto(fixture, label, text);
    await update();
    // Comparing the whole list also proves that only the first problem is reported, in one alert.
    expect(alertTexts(overlays)).toEqual([`Error: ${message}`]);
    expect(api.sent).toEqual([]);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('sends the whole edited record, stores the server’s answer and closes with its result after the loader', async () => {
    // Differs from what is typed below: the form sends `n1 8ee` and the server answers `N1 8EE`,
    // so the stored record shows which of the two was kept.
    const answered = { ...AMELIA, name: 'Amelia Stone', email: 'amelia.stone@example.com', postcode: 'N1 8EE' };
    api.answer('updateprofile', answered);
    await openForm();
    await typeInto(fixture, 'Your full name', 'Amelia Stone');
    await typeInto(fixture, 'Recovery email', 'amelia.stone@example.com');
    await typeInto(fixture, 'Address Line 2', '');
    await typeInto(fixture, 'Postcode', 'n1 8ee');
    await update();
    // The unseen fields go along unchanged, and the emptied second address line is sent as an
    // empty text, not left out.
    expect(api.bodiesOf('updateprofile')).toEqual([
      { ...AMELIA, name: 'Amelia Stone', email: 'amelia.stone@example.com', address_line_two: '', postcode: 'n1 8ee' },
    ]);
    expect(localApi.getuser()).toEqual(answered);
    expect(localApi.getuserdevice()).toEqual(answered);
    // The answer is stored before the form closes: closing waits for the loader, storing does not.
    expect(modal.dismiss).not.toHaveBeenCalled();
    await settle(fixture, LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toEqual([]);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ dismissed: true });
  });

  // Neither `0` nor `undefined` is a record, so the request succeeds but counts as no update.
  it.each([
    ['a zero answer', 0],
    ['an answer without a record', undefined],
  ])('on %s it keeps the stored customer and closes without a result, the alert left up', async (_case, data) => {
    api.answer('updateprofile', data);
    await openForm();
    await typeInto(fixture, 'Your full name', 'Amelia Stone');
    await update();
    await settle(fixture, LOADER_DELAY_MS);
    expect(localApi.getuser()).toEqual(AMELIA);
    expect(alertTexts(overlays)).toEqual(['Error: Something went wrong. Please try again']);
    expect(overlays.alert.showing()).toHaveLength(1);
    // Called with no argument at all, which the opener can tell from the `{ dismissed: true }` of
    // an accepted update.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // Only the 400 refusal gets an alert from the page's failure handler; for an unreachable server
  // the page adds none, hence the empty list.
  it.each([
    ['cannot reach the server', (fake: FakeApi) => fake.fail('updateprofile'), []],
    [
      'refuses the body',
      (fake: FakeApi) => fake.refuse('updateprofile', 400),
      ['Error: Something went wrong. Please try again'],
    ],
  ])('stays open with the typing when the request %s', async (_case, failWith, alerts) => {
    failWith(api);
    await openForm();
    await typeInto(fixture, 'Your full name', 'Amelia Stone');
    await update();
    await settle(fixture, LOADER_DELAY_MS);
    expect(overlays.loading.showing()).toEqual([]);
    expect(alertTexts(overlays)).toEqual(alerts);
    // The callback that closes the form belongs to a successful request, so a failed one leaves
    // the typing in place to be sent again.
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(fieldValues()['Your full name']).toBe('Amelia Stone');
    expect(localApi.getuser()).toEqual(AMELIA);
  });

  // Each edit builds a new object in the form's own signal, so dropping the form drops the edits
  // and the stored customer is untouched.
  it('opened again after edits that were not sent, it shows the stored values', async () => {
    await openForm();
    await typeInto(fixture, 'Your full name', 'Not Sent');
    fixture.destroy();
    await openForm();
    expect(fieldValues()['Your full name']).toBe('Amelia Hart');
  });
});
