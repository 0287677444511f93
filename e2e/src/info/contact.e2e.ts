/*
 * Checks the contact screen in a browser against the running demo salon. The first test reads the
 * contact record from the server, clicks each entry and compares what the faked ports receive with
 * the address worked out from the record. The second imports a record with two fields and expects
 * two rows. Both share one server, so the import has to come after the test that needs the full
 * record.
 */
import type { ContactRecord } from '@orlix/contract';
import { expectAccessible } from '../harness/accessibility.js';
import { fakeBrowserPorts, type OpenedAddress } from '../harness/port-fakes.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { openFromSideMenu, serverData, untilServed } from './info-screens.js';

const entry = (field: string) => `app-contactus .contact-entry[data-field="${field}"]`;

/** Where the web app's ports send each entry of the demo salon's contact record. */
function expectedAddress(field: keyof ContactRecord, contact: ContactRecord): OpenedAddress {
  const value = contact[field];
  switch (field) {
    case 'address':
      return { url: `maps://?q=${value}`, target: '_blank' };
    case 'email':
      return { url: `mailto:${value}?subject=Enquiry%20from%20Orlix%20Salon&body=`, target: '_self' };
    case 'mobile':
    case 'phone':
      return { url: `tel:${value}`, target: '_self' };
    case 'whatsapp':
      // The country code is put in front of the stored value as it stands: 7700900123 gives
      // phone=+447700900123.
      return { url: `https://api.whatsapp.com/send?phone=+44${value}`, target: '_blank' };
    // Covers the website and the profile pages. `URL` normalises the value, adding a slash after a
    // bare host for instance, and throws on an empty one.
    default:
      // The in-app browser opens other sites than the salon's server in a new tab.
      return { url: new URL(value).href, target: '_blank' };
  }
}

/**
 * The keys serve twice: as the expected order of the rows' `data-field` values and as the order of
 * the clicks.
 */
const FIELDS_IN_ORDER: (keyof ContactRecord)[] = [
  'address',
  'email',
  'mobile',
  'phone',
  'whatsapp',
  'website',
  'facebook',
  'twitter',
  'instagram',
  'linkedln',
  'pinterest',
  'trustpilot',
  'trip_advisor',
  'google_mybusiness',
];

describe('the contact screen', () => {
  test('hands every entry of the salon to its port, with the right address', async ({ salon, page }) => {
    const [contact] = await serverData<ContactRecord[]>(salon, 'getallcms', { pgtype: 'Contact Us', about: 'OK' });
    if (!contact) throw new Error('The demo salon has no contact record');
    const handedOver = await fakeBrowserPorts(page);
    await openFromSideMenu(page, salon, 'Contact Us');
    await page.waitForURL(/\/contactus$/);
    // The last entry in the expected order; once it is there, the single reads below see the whole
    // list.
    await page.locator(entry('google_mybusiness')).waitFor();
    expect(await page.locator('app-contactus ion-title').innerText()).toBe('Contact Us');
    expect(
      await page
        .locator('app-contactus .contact-entry')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-field'))),
    ).toEqual(FIELDS_IN_ORDER);
    expect(await page.locator(`${entry('whatsapp')} ion-label`).innerText()).toBe('Send us a Whatsapp Message');
    expect(await page.locator(`${entry('linkedln')} ion-label`).innerText()).toBe('Orlix Salon/Linkedln');
    await expectAccessible(page, 'the contact screen');

    for (const field of FIELDS_IN_ORDER) {
      // Earlier addresses stay in `opened`, so each round compares just what its own click added:
      // the third field looks from index 2 on.
      const before = handedOver.opened.length;
      await page.locator(entry(field)).click();
      await expect
        .poll(() => handedOver.opened.slice(before), { message: field })
        .toEqual([expectedAddress(field, contact)]);
    }
    expect(page.url()).toMatch(/\/contactus$/);
    expect(await page.locator('.in-app-browser').count()).toBe(0);
  });

  test('a record with only some fields shows only those entries', async ({ salon, page }) => {
    await salon.importDocument({ contact: { phone: '020 7946 0321', email: 'hello@orlixsalon.example' } });
    // The full record has a website and the imported one has none, so an empty website shows that
    // the import has arrived.
    await untilServed<ContactRecord[]>(
      salon,
      'getallcms',
      { pgtype: 'Contact Us', about: 'OK' },
      ([record]) => record?.website === '',
    );
    await page.goto(`${salon.baseUrl}contactus`);
    await page.locator('app-contactus .contact-entry').first().waitFor();
    // The rows keep the screen's order, email before phone, although the imported document names
    // the phone first.
    expect(await page.locator('app-contactus .contact-entry ion-label').allInnerTexts()).toEqual([
      'hello@orlixsalon.example',
      '020 7946 0321',
    ]);
    await expectAccessible(page, 'the contact screen with two entries');
  });
});
