/*
 * Renders the contact screen with a faked API, faked overlays and faked phone facilities, then
 * checks which entries a record produces and where a tap on each kind of entry leads. Every test
 * goes through `showContact`, which sets the answer before creating the component because the
 * request goes out on the first render. The helpers query the markup anew on each call, so they
 * reflect the latest state. The fake ports record what they are handed, and the tap tests compare
 * those records with the stored text.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { ContactRecord } from '@orlix/contract';
import { FakeApi, provideFakeApi } from '../../shared/testing/fake-api';
import { LOADER_DELAY_MS } from '../../core/basic.service';
import { FULL_SCREEN_BROWSER } from '../../core/platform/in-app-browser.port';
import { FakePorts } from '../../core/platform/testing/fake-ports';
import { REFRESH_WAIT_MS } from '../../core/pull-to-refresh';
import { provideCoreTesting, startTestCore } from '../../core/testing/core-testing';
import { FakeOverlays, provideFakeOverlays } from '../../core/testing/fake-overlays';
import { ContactusPage } from './contactus.page';

/**
 * A record with every field blank, which by itself gives no entries. Tests spread it and fill in
 * just the fields they are about.
 */
const NONE: ContactRecord = {
  address: '',
  latitude: '',
  longitude: '',
  email: '',
  mobile: '',
  phone: '',
  whatsapp: '',
  website: '',
  facebook: '',
  twitter: '',
  instagram: '',
  linkedln: '',
  pinterest: '',
  trustpilot: '',
  trip_advisor: '',
  google_mybusiness: '',
};

/**
 * A record with every field filled. Its 16 fields give 14 entries, since latitude and longitude
 * have no row of their own.
 */
const salon: ContactRecord = {
  address: '214 Upper Street, Islington, London N1 1RL',
  latitude: '51.5416',
  longitude: '-0.1025',
  email: 'hello@orlixsalon.example',
  mobile: '07700 900321',
  phone: '020 7946 0321',
  whatsapp: '07700 900321',
  website: 'https://orlixsalon.example',
  facebook: 'https://www.facebook.com/orlixsalon',
  twitter: 'https://x.com/orlixsalon',
  instagram: 'https://www.instagram.com/orlixsalon',
  linkedln: 'https://www.linkedin.com/company/orlixsalon',
  pinterest: 'https://www.pinterest.co.uk/orlixsalon',
  trustpilot: 'https://uk.trustpilot.com/review/orlixsalon.example',
  trip_advisor: 'https://www.tripadvisor.co.uk/orlixsalon',
  google_mybusiness: 'https://maps.google.com/?q=Orlix+Salon',
};

describe('ContactusPage', () => {
  let ports: FakePorts;
  let api: FakeApi;
  let overlays: FakeOverlays;
  let fixture: ComponentFixture<ContactusPage>;

  beforeEach(async () => {
    // Faked before the core starts, so that the waits of the loader and of a pull are under the
    // test's control.
    vi.useFakeTimers();
    ports = new FakePorts();
    api = new FakeApi();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(ports), ...provideFakeOverlays(overlays), provideFakeApi(api)],
    });
    await startTestCore();
  });

  afterEach(() => vi.useRealTimers());

  async function showContact(data: unknown): Promise<void> {
    api.answer('getallcms', data);
    fixture = TestBed.createComponent(ContactusPage);
    // The first render runs `ngOnInit`, which sends the request; advancing by zero milliseconds
    // then lets the answer arrive.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
  }

  function element(): HTMLElement {
    // Renders before handing out the element, so entries set by an answer are in the markup when a
    // test looks.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const entries = () => [...element().querySelectorAll<HTMLElement>('.contact-entry')];
  const labels = () => entries().map((entry) => entry.querySelector('ion-label')?.textContent);
  // Finds a row by the record's field and not by its label, because labels may be fixed wording or
  // built from the app's name.
  const entry = (field: string) => element().querySelector<HTMLElement>(`.contact-entry[data-field="${field}"]`);

  it('asks for the contact list and shows the logo and every entry the salon filled in, in order', async () => {
    // The second record differs in its e-mail address, so the labels below also show that just the
    // first record of the list is used.
    await showContact([salon, { ...salon, email: 'second@example.com' }]);
    expect(api.bodiesOf('getallcms')).toEqual([{ pgtype: 'Contact Us', about: 'OK' }]);
    expect(element().querySelector('ion-title')?.textContent).toBe('Contact Us');
    expect(element().querySelector('.contact-logo img')?.getAttribute('src')).toBe('assets/icon/logo.png');
    // Address, e-mail and numbers are shown as stored, WhatsApp and website have fixed labels, and
    // the other sites are labelled with the app's name, a slash and the site's name.
    expect(labels()).toEqual([
      '214 Upper Street, Islington, London N1 1RL',
      'hello@orlixsalon.example',
      '07700 900321',
      '020 7946 0321',
      'Send us a Whatsapp Message',
      'Website',
      'Orlix Salon/facebook',
      'Orlix Salon/twitter',
      'Orlix Salon/instagram',
      'Orlix Salon/Linkedln',
      'Orlix Salon/pinterest',
      'Orlix Salon/TrustPilot',
      'Orlix Salon/TripAdvisor',
      'Orlix Salon/GoogleMyBusiness',
    ]);
    const icons = entries().map((shown) => shown.querySelector('img')?.getAttribute('src'));
    // Mobile and phone share one picture, so it appears twice in a row.
    expect(icons).toEqual([
      'assets/icon/social/address.png',
      'assets/icon/social/email.png',
      'assets/icon/social/phone.png',
      'assets/icon/social/phone.png',
      'assets/icon/social/whatsapp.png',
      'assets/icon/social/website.png',
      'assets/icon/social/facebook.png',
      'assets/icon/social/twitter.png',
      'assets/icon/social/instagram.png',
      'assets/icon/social/linkedin.png',
      'assets/icon/social/pinterest.png',
      'assets/icon/social/trustpilot.png',
      'assets/icon/social/tripadvisor.png',
      'assets/icon/social/googlemybusiness.png',
    ]);
  });

  // The order comes from the screen's table and not from the record: the first case sets `phone`
  // before `email`, yet `email` is expected first. The fourth case lacks the other fields
  // altogether, which counts the same as blank ones.
  it.each([
    { record: { ...NONE, phone: '020 7946 0321', email: 'hello@orlixsalon.example' }, fields: ['email', 'phone'] },
    { record: { ...NONE, phone: '020 7946 0321', mobile: '07700 900321' }, fields: ['mobile', 'phone'] },
    { record: { ...NONE, pinterest: 'https://www.pinterest.co.uk/orlixsalon' }, fields: ['pinterest'] },
    { record: { email: 'hello@orlixsalon.example' }, fields: ['email'] },
    { record: NONE, fields: [] },
  ])('a record with only $fields set shows those entries alone', async ({ record, fields }) => {
    await showContact([record]);
    expect(entries().map((shown) => shown.dataset['field'])).toEqual(fields);
  });

  // The third case is a filled record outside a list. It gives no entries either, because the
  // screen reads the first element of a list.
  it.each([[[]], [0], [{ ...salon }], ['']])('an answer of %j shows the logo and no entries', async (data) => {
    await showContact(data);
    expect(element().querySelector('.contact-logo img')).not.toBeNull();
    expect(entries()).toEqual([]);
  });

  describe('tapping an entry', () => {
    // Blanks and commas inside the values would reveal any trimming or encoding on the way to the
    // phone's facilities.
    const withBlanks = {
      ...NONE,
      address: '1 High St, Flat 2, London N1',
      whatsapp: '07700 900 321',
      phone: '020 7946 0321',
    };

    it.each([
      { android: true, opened: 'geo:0,0?q=1 High St, Flat 2, London N1' },
      { android: false, opened: 'maps://?q=1 High St, Flat 2, London N1' },
    ])('the address on Android $android goes to the maps app unchanged: $opened', async ({ android, opened }) => {
      // Can be set after the core has started, because the screen asks for the platform at the
      // moment of the tap.
      ports.platform.android = android;
      await showContact([withBlanks]);
      // Nothing has to be waited for after the click: `handOver` contains no `await`, so the port
      // has been called by the time the click returns.
      entry('address')?.click();
      expect(ports.externalOpener.opened).toEqual([opened]);
      expect(ports.inAppBrowser.opened).toEqual([]);
    });

    it('the WhatsApp entry opens a chat for the prefix directly followed by the stored number, unchanged', async () => {
      await showContact([withBlanks]);
      entry('whatsapp')?.click();
      expect(ports.externalOpener.opened).toEqual(['https://api.whatsapp.com/send?phone=+4407700 900 321']);
    });

    it('the e-mail entry opens the composer to the salon with the enquiry subject and no body', async () => {
      await showContact([salon]);
      entry('email')?.click();
      // The subject is built from the app's name in the test environment, the same name that the
      // site labels start with.
      expect(ports.emailComposer.drafts).toEqual([
        { to: 'hello@orlixsalon.example', subject: 'Enquiry from Orlix Salon', body: '', isHtml: true },
      ]);
    });

    // Both fields carry the action `call`, so they differ only in the number handed over.
    it.each([
      ['mobile', '07700 900321'],
      ['phone', '020 7946 0321'],
    ])('the %s entry calls %s at once', async (field, number) => {
      await showContact([salon]);
      entry(field)?.click();
      expect(ports.phoneDialer.called).toEqual([number]);
    });

    // The names are kept as literal types by `as const`, so that `salon[field]` below is a valid
    // lookup in the record.
    it.each([
      'website',
      'facebook',
      'twitter',
      'instagram',
      'linkedln',
      'pinterest',
      'trustpilot',
      'trip_advisor',
      'google_mybusiness',
    ] as const)('the %s entry opens its address in the in-app browser', async (field) => {
      await showContact([salon]);
      entry(field)?.click();
      // Compares only the address and the options of each opened page, leaving out whatever else
      // the fake records.
      expect(ports.inAppBrowser.opened.map(({ url, options }) => [url, options])).toEqual([
        [salon[field], FULL_SCREEN_BROWSER],
      ]);
      expect(ports.externalOpener.opened).toEqual([]);
    });
  });

  it('a pull reloads after 2000 ms; a failed reload keeps the entries', async () => {
    await showContact([salon]);
    // Lets the loader of the first load run out, so the check at the end is about the reload
    // alone.
    await vi.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    api.fail('getallcms');
    const complete = vi.fn(async () => undefined);
    // `doRefresh` is protected, so the component is cast to a type that declares it.
    (fixture.componentInstance as unknown as { doRefresh(event: unknown): void }).doRefresh({ target: { complete } });
    await vi.advanceTimersByTimeAsync(REFRESH_WAIT_MS);
    // One request from the first render and one from the pull.
    expect(api.bodiesOf('getallcms')).toHaveLength(2);
    expect(complete).toHaveBeenCalledOnce();
    // The 14 entries of the first answer are still there, since a failed load does not touch the
    // list.
    expect(entries()).toHaveLength(14);
    expect(overlays.loading.showing()).toHaveLength(0);
  });
});
