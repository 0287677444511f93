/*
 * Proves that each address in two lists leads to the intended screen. The first test logs in,
 * builds the addresses from the demo salon's own data and loads them one after another; the second
 * reaches its screens through the side menu instead. Both compare the decoded path and the name of
 * the shown screen, and look at the collected console errors once the walk is over.
 */
import type { CategoryRecord, HelpPage, OfferRecord, SubcategoryRecord } from '@orlix/contract';
import { listedBookings, logInFromMenu } from '../account/account-screens.js';
import { untilSettled } from '../harness/page-watch.js';
import { standInForYoutube } from '../harness/port-fakes.js';
import type { SalonServer } from '../harness/salon-server.js';
import { describe, expect, test } from '../harness/salon-test.js';
import { openFromSideMenu, serverData, shownScreenName } from '../info/info-screens.js';

/**
 * The `url` is the decoded path, and a title may differ from it: "Help & Info" leads to
 * "/listviews/Help and Info". Three entries share `app-listviews`, so for them the address is what
 * tells one from another.
 */
const MENU_ENTRIES: readonly { title: string; url: string; screen: string }[] = [
  { title: 'Home', url: '/homepage', screen: 'app-homepage' },
  { title: 'Our Services', url: '/ourstylists', screen: 'app-ourstylists' },
  { title: 'Make An Appointment', url: '/mybooking', screen: 'app-mybooking' },
  { title: 'Offers', url: '/offer/noapply', screen: 'app-offer' },
  { title: 'Reviews / Ratings', url: '/reviewandrating', screen: 'app-reviewandrating' },
  { title: 'About Us', url: '/listviews/About Us', screen: 'app-listviews' },
  { title: 'Help & Info', url: '/listviews/Help and Info', screen: 'app-listviews' },
  { title: 'Contact Us', url: '/contactus', screen: 'app-contactus' },
  { title: 'Settings', url: '/listviews/Settings', screen: 'app-listviews' },
];

/**
 * `path` serves twice: `addressOf` encodes it to form the address, and the test compares it as it
 * stands with the decoded path the app ends on.
 */
interface RouteVisit {
  /** The address as the app forms it, parameters unencoded ("/listviews/About Us"). */
  path: string;
  /**
   * Takes no part in the comparison of paths, since `shownPath` reads the pathname alone.
   */
  query?: Record<string, string>;
  screen: string;
}

/**
 * Every route of the route table with the values the app passes, as the demo salon gives them; the customer's
 * own screens as the demo customer sees them.
 */
async function routesOfTheApp(salon: SalonServer): Promise<RouteVisit[]> {
  // Each lookup stops with its own message when the demo data lacks something, so a gap in the
  // data is not mistaken for a broken route.
  const [booking] = await listedBookings(salon);
  if (!booking) throw new Error('The demo customer has no booking');
  const categories = await serverData<CategoryRecord[]>(salon, 'getcategory', { category_id: null });
  // The products route has two forms, so both kinds of category are needed: an undivided one
  // passes 0 in the place of the subcategory's id, a divided one passes a real id.
  const divided = categories.find((category) => category.issubcategory);
  const undivided = categories.find((category) => !category.issubcategory);
  if (!divided || !undivided) throw new Error('The demo salon lacks a category with and one without subcategories');
  const [subcategory] = await serverData<SubcategoryRecord[]>(salon, 'getsubcategory', {
    category_id: String(divided.id),
  });
  if (!subcategory) throw new Error(`No subcategory in ${divided.name}`);
  const [offer] = await serverData<OfferRecord[]>(salon, 'getoffer', {});
  if (!offer) throw new Error('The demo salon has no offer');
  const helpPages = await serverData<HelpPage[]>(salon, 'getallcontent');
  return [
    { path: '/homepage', screen: 'app-homepage' },
    { path: '/ourstylists', screen: 'app-ourstylists' },
    { path: `/subcategory/${divided.id}/${divided.name}`, screen: 'app-subcategory' },
    { path: `/products/${undivided.id}/0/${undivided.name}`, screen: 'app-products' },
    { path: `/products/${divided.id}/${subcategory.id}/${subcategory.name}`, screen: 'app-products' },
    { path: '/booknow', screen: 'app-booknow' },
    { path: '/offer/noapply', screen: 'app-offer' },
    { path: '/offer/apply', screen: 'app-offer' },
    { path: '/offerdetails', query: { items: JSON.stringify(offer) }, screen: 'app-offerdetails' },
    ...['About Us', 'Help and Info', 'Settings'].map((menu) => ({
      path: `/listviews/${menu}`,
      screen: 'app-listviews',
    })),
    ...['About Us', ...helpPages.map(({ menu }) => menu), 'Terms and Conditions', 'Privacy Policy'].map((pgtype) => ({
      path: `/aboutus/${pgtype}`,
      screen: 'app-aboutus',
    })),
    { path: '/contactus', screen: 'app-contactus' },
    { path: '/ourteam/Our Team', screen: 'app-ourteam' },
    { path: '/imagegallerypage/Photo Gallery', screen: 'app-imagegallerypage' },
    { path: '/videogallery/Video Gallery', screen: 'app-videogallery' },
    { path: '/checkout', screen: 'app-checkout' },
    { path: `/orderdetails/${booking.orderid}/old`, screen: 'app-orderdetails' },
    { path: '/mybooking', screen: 'app-mybooking' },
    { path: '/myaccount/any', screen: 'app-myaccount' },
    { path: '/myaccount/Status', screen: 'app-myaccount' },
    { path: '/profileupdate', screen: 'app-profileupdate' },
    { path: '/reviewandrating', screen: 'app-reviewandrating' },
    { path: '/writereview', screen: 'app-writereview' },
    { path: '/openinghours', screen: 'app-openinghours' },
  ];
}

/** The address of a visit, each parameter one encoded path segment. */
function addressOf(salon: SalonServer, { path, query }: RouteVisit): string {
  // The slice drops the empty piece before the leading slash: "/listviews/About Us" becomes
  // "listviews" and "About Us", and then "listviews/About%20Us" relative to the base address.
  const segments = path.split('/').slice(1);
  // A route's last parameter is a name and may hold "/" itself; the walk's names do not.
  const url = new URL(segments.map((segment) => encodeURIComponent(segment)).join('/'), salon.baseUrl);
  for (const [name, value] of Object.entries(query ?? {})) url.searchParams.set(name, value);
  return url.href;
}

/** The path the app shows now, decoded. */
function shownPath(url: string): string {
  // Undoes the encoding of `addressOf`, so "/listviews/About%20Us" can be compared with
  // "/listviews/About Us".
  return decodeURIComponent(new URL(url).pathname);
}

/**
 * Relies on each collected message starting with its kind and a colon; warnings and plain logs are
 * left out.
 */
const errorsOf = (console: readonly string[]) => console.filter((message) => /^(error|uncaught):/.test(message));

describe('the route table', () => {
  // The whole walk is one test with one login, so it gets three minutes in place of the configured
  // one.
  test(
    'every route of the app lands on its own screen, none on the fallback, without a console error',
    {
      timeout: 180_000,
    },
    async ({ salon, page, reports }) => {
      await standInForYoutube(page);
      // Comes before the visits because the walk includes the customer's own screens. Each `goto`
      // loads the app anew, so the login has to outlast a page load.
      await logInFromMenu(page, salon.baseUrl);
      const visits = await routesOfTheApp(salon);
      for (const visit of visits) {
        await page.goto(addressOf(salon, visit));
        await page.locator(`${visit.screen}`).waitFor();
        // The address and the screen are read only after the page has settled, so that a late
        // redirect is caught too.
        await untilSettled(page);
        expect(shownPath(page.url()), visit.path).toBe(visit.path);
        expect(await shownScreenName(page), visit.path).toBe(visit.screen);
      }
      // Covers the login and all visits together, so a failure here shows the messages but not the
      // route they came from.
      expect(errorsOf(reports.console)).toEqual([]);
      expect(reports.policyViolations).toEqual([]);
    },
  );

  test(
    'every side-menu entry opens its own screen at its route',
    { timeout: 120_000 },
    async ({ salon, page, reports }) => {
      await standInForYoutube(page);
      for (const { title, url, screen } of MENU_ENTRIES) {
        await openFromSideMenu(page, salon, title);
        // A locator that matches several elements makes `waitFor` fail, and a screen visited
        // earlier may still be in the page; `first` allows for that.
        await page.locator(screen).first().waitFor();
        // "About Us" and "Help & Info" follow each other on the same screen element, so the wait
        // above can be met by the old screen. Polling the address waits for the real change.
        await expect.poll(() => shownPath(page.url()), { message: title }).toBe(url);
        expect(await shownScreenName(page), title).toBe(screen);
      }
      expect(errorsOf(reports.console)).toEqual([]);
    },
  );
});
