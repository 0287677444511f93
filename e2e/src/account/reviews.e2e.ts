import { expectAccessible } from '../harness/accessibility.js';
import { newPhoneContext } from '../harness/browser.js';
import { untilSettled } from '../harness/page-watch.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  demoSession,
  formField,
  logInFromMenu,
  openReviewsFromMenu,
  reviewCards,
  reviewForm,
  reviewsScreen,
} from './account-screens.js';
import { SERVER_WAIT, closeAlert, demoCustomer, logInWithPanel, menuHeader, shownAlert } from './login-panel.js';

const AGE = /^\S.* ago$/;

describe('reviews and ratings', () => {
  test('anyone sees the twelve reviews with their stars and ages', async ({ salon, page }) => {
    await openReviewsFromMenu(page, salon.baseUrl);
    const cards = await reviewCards(page);
    expect(cards).toHaveLength(12);
    for (const card of cards) {
      const [name, stars, age] = card.split(' | ');
      expect(name).toMatch(/^\p{L}+ \p{L}\.$/u);
      expect(stars).toMatch(/^\*{1,5}-{0,4}$/);
      expect(stars).toHaveLength(5);
      expect(age).toMatch(AGE);
    }
    await expectAccessible(page, 'reviews and ratings');
  });

  test('the pencil asks for a login, then tells a customer without a past booking that one is needed', async ({
    salon,
    page,
  }) => {
    await openReviewsFromMenu(page, salon.baseUrl);
    await page.locator(`${reviewsScreen} .write-review`).click();
    await logInWithPanel(page);
    expect(await shownAlert(page)).toBe('Sorry: You need to have at least 1 order to be able to submit a review. OK');
    await expectAccessible(page, 'the booking-needed alert');
    await closeAlert(page);
    expect(await page.locator(reviewForm).count()).toBe(0);
    expect(await menuHeader(page)).toEqual({ name: demoCustomer.name, detail: demoCustomer.mobile });
  });

  // The demo salon holds no booking that has taken place, and a booking cannot be placed in the past:
  // the server's answers to the booking check and to the review stand in for a customer who has one.
  test('a customer with a past booking writes a review, and the list is loaded again', async ({ salon, browser }) => {
    const context = await newPhoneContext(browser, { serviceWorkers: 'block' });
    try {
      const page = await context.newPage();
      const sent: unknown[] = [];
      let listLoads = 0;
      await page.route('**/restapi/myordnumber', (route) =>
        route.fulfill({ json: { data: { order: 1, review: 0, reviews: '' } } }),
      );
      await page.route('**/restapi/writemyreview', (route) => {
        sent.push(route.request().postDataJSON());
        return route.fulfill({ json: { data: { ratings: 4, reviews: 'Lovely colour.' } } });
      });
      page.on('request', (request) => {
        if (request.url().endsWith('/restapi/getreviews')) listLoads++;
      });
      await logInFromMenu(page, salon.baseUrl);
      await openReviewsFromMenu(page, salon.baseUrl);
      const loadsBefore = listLoads;
      await page.locator(`${reviewsScreen} .write-review`).click();
      await page.locator(reviewForm).waitFor();
      await untilSettled(page);
      expect(await page.locator(`${reviewForm} .review-send`).innerText()).toBe('Submit');
      await expectAccessible(page, 'the review form');

      await page.locator(`${reviewForm} .review-send`).click();
      expect(await shownAlert(page)).toBe('Error: Please type your review OK');
      await closeAlert(page);
      await page.locator(`${reviewForm} .review-star`).nth(3).click();
      await formField(page, reviewForm, 'Type your review').fill('Lovely colour.');
      await page.locator(`${reviewForm} .review-send`).click();
      await page.locator(reviewForm).waitFor({ state: 'detached' });
      const { customer } = await demoSession(salon);
      expect(sent).toEqual([
        { user_id: customer.id, name: demoCustomer.name, reviews: 'Lovely colour.', ratings: '4', frwht: 'New' },
      ]);
      await expect.poll(() => listLoads, SERVER_WAIT).toBe(loadsBefore + 1);
    } finally {
      await context.close();
    }
  });
});
