/*
 * Covers the reviews screen for three kinds of visitor: one who only reads, a new customer without
 * a past booking, and the demo customer, who may write. The pencil is the common entry point, and
 * what it opens depends on the visitor: the login panel, an alert or the review form. The new
 * customer leaves no review behind, so the count starts at twelve for the last test, which adds
 * one card and then changes that same card.
 */
import { expectAccessible } from '../harness/accessibility.js';
import { untilSettled } from '../harness/page-watch.js';
import { describe, expect, test } from '../harness/salon-test.js';
import {
  formField,
  logInFromMenu,
  openReviewsFromMenu,
  reviewCards,
  reviewForm,
  reviewsScreen,
} from './account-screens.js';
import { SERVER_WAIT, closeAlert, continueWith, menuHeader, shownAlert, signUp } from './login-panel.js';

/**
 * An age needs some text before " ago" and must not start with a blank.
 */
const AGE = /^\S.* ago$/;

describe('reviews and ratings', () => {
  test('anyone sees the twelve reviews with their stars and ages', async ({ salon, page }) => {
    await openReviewsFromMenu(page, salon.baseUrl);
    const cards = await reviewCards(page);
    expect(cards).toHaveLength(12);
    for (const card of cards) {
      const [name, stars, age] = card.split(' | ');
      // A first name and an initial with a full stop, such as "Amelia H."; `\p{L}` admits letters
      // of any script.
      expect(name).toMatch(/^\p{L}+ \p{L}\.$/u);
      // Filled stars come first and at least one is filled. The pattern alone would let "***"
      // through, so the length check adds that there are five icons: "***--" passes both.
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
    await page.locator('app-loginpage').waitFor();
    await untilSettled(page);
    // This number has no account yet, so the panel goes on to the signup form and not to the
    // password step.
    await continueWith(page, '07700900888');
    await signUp(page, 'Nora Newcomer', 'nora.newcomer@example.com');
    expect(await shownAlert(page)).toBe('Sorry: You can write a review after your first appointment with us. OK');
    await expectAccessible(page, 'the booking-needed alert');
    await closeAlert(page);
    // The alert takes the place of the form, which must not be waiting behind it.
    expect(await page.locator(reviewForm).count()).toBe(0);
    expect(await menuHeader(page)).toEqual({ name: 'Nora Newcomer', detail: '07700900888' });
  });

  test('a customer with a past booking writes a review, sees it, and updates it', async ({ salon, page }) => {
    await logInFromMenu(page, salon.baseUrl);
    // This loads the app afresh, so the login has to outlast a page load for the pencil to open
    // the form directly.
    await openReviewsFromMenu(page, salon.baseUrl);
    await page.locator(`${reviewsScreen} .write-review`).click();
    await page.locator(reviewForm).waitFor();
    await untilSettled(page);
    expect(await page.locator(`${reviewForm} .review-send`).innerText()).toBe('Submit');
    await expectAccessible(page, 'the review form');

    // Sending with no text typed is refused and leaves the form open for the next steps.
    await page.locator(`${reviewForm} .review-send`).click();
    expect(await shownAlert(page)).toBe('Error: Please type your review OK');
    await closeAlert(page);
    // `nth` counts from zero, so this is the fourth star.
    await page.locator(`${reviewForm} .review-star`).nth(3).click();
    // The tags must read back literally from the card. If they were rendered as markup,
    // `innerText` would return the sentence without them and the poll below would fail.
    await formField(page, reviewForm, 'Type your review').fill('Lovely colour, <b>thank you</b>.');
    await page.locator(`${reviewForm} .review-send`).click();
    await page.locator(reviewForm).waitFor({ state: 'detached' });
    // A locator is looked up anew at each use, so `mine` also finds the card after the update.
    const mine = page.locator(`${reviewsScreen} .review-card`, { hasText: 'Amelia H.' });
    await expect
      .poll(() => mine.locator('.review-text').innerText(), SERVER_WAIT)
      .toBe('Lovely colour, <b>thank you</b>.');
    expect(await reviewCards(page)).toHaveLength(13);

    await page.locator(`${reviewsScreen} .write-review`).click();
    await page.locator(reviewForm).waitFor();
    await untilSettled(page);
    // The button's text shows that the form now knows of the customer's earlier review.
    expect(await page.locator(`${reviewForm} .review-send`).innerText()).toBe('Update');
    await formField(page, reviewForm, 'Type your review').fill('Lovely colour, and a great cut.');
    await page.locator(`${reviewForm} .review-send`).click();
    await page.locator(reviewForm).waitFor({ state: 'detached' });
    await expect
      .poll(() => mine.locator('.review-text').innerText(), SERVER_WAIT)
      .toBe('Lovely colour, and a great cut.');
    // Still 12 + 1 cards: the second sending replaced the review and did not add another.
    expect(await reviewCards(page)).toHaveLength(13);
    expect(await mine.count()).toBe(1);
  });
});
