/*
 * Answers the review requests: the public list, a customer's own status, and the writing of a
 * review. Where an endpoint concerns one customer, its `customer` function picks the id out of the
 * body, the transport checks it, and the handler uses the resulting `customerId` rather than the
 * body's. Storage and the count of past bookings are left to the repository functions.
 */
import { Type } from '@sinclair/typebox';
import { DateTime } from 'luxon';
import { MAX_REVIEW_LENGTH, MOST_STARS, type MyReviewStatus } from '@orlix/contract';
import { defineEndpoint } from '../transport/endpoint.js';
import { HttpError } from '../transport/http-error.js';
import { countPastBookings } from './past-bookings.js';
import { reviewEntry } from './review-entry.js';
import { findReview, listPublishedReviews, writeReview } from './reviews.repository.js';

const customerId = Type.Union([Type.String({ maxLength: 64 }), Type.Integer()]);
/**
 * Takes 4 as well as "4". The pattern is a character class, so it works as long as MOST_STARS is a
 * single digit.
 */
const stars = Type.Union([
  Type.Integer({ minimum: 1, maximum: MOST_STARS }),
  Type.String({ pattern: `^[1-${MOST_STARS}]$` }),
]);

/** The customer the transport has checked the token against: an endpoint that names one never runs without. */
function checkedCustomer(id: number | undefined): number {
  if (id === undefined) throw new HttpError(403, 'Log in first');
  return id;
}

export const reviewEndpoints = [
  defineEndpoint({
    name: 'getreviews',
    method: 'POST',
    body: Type.Object({}),
    async handle(_call, { db, config }) {
      // Taken once, so that all reviews in an answer are aged against the same moment, on the
      // salon's clock.
      const now = DateTime.now().setZone(config.salonTimezone);
      return (await listPublishedReviews(db)).map((review) => reviewEntry(review, now));
    },
  }),

  defineEndpoint({
    name: 'myordnumber',
    method: 'POST',
    body: customerId,
    customer: (body) => body,
    async handle({ customerId }, { db }): Promise<MyReviewStatus> {
      const customer = checkedCustomer(customerId);
      const [order, review] = await Promise.all([
        countPastBookings(db, customer, new Date()),
        findReview(db, customer),
      ]);
      // Without a review the app gets 0 and an empty text, not null or a missing field.
      return { order, review: review === undefined ? 0 : 1, reviews: review ?? '' };
    },
  }),

  defineEndpoint({
    name: 'writemyreview',
    method: 'POST',
    body: Type.Object({
      user_id: customerId,
      name: Type.String(),
      reviews: Type.String({ minLength: 1, maxLength: MAX_REVIEW_LENGTH }),
      ratings: stars,
      frwht: Type.Union([Type.Literal('New'), Type.Literal('Update')]),
    }),
    customer: (body) => body.user_id,
    // "New" and "Update" alike write the customer's one review; the name shown is the one the salon holds.
    async handle({ body, customerId }, context) {
      // The schema has let through just whole stars in range, so `Number` cannot yield NaN here.
      const review = { stars: Number(body.ratings), text: body.reviews };
      const written = await writeReview(context, checkedCustomer(customerId), review, new Date());
      if (written === undefined) throw new HttpError(409, 'A review needs a booking that has taken place');
      return written;
    },
  }),
];
