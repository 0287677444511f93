/*
 * Checks when an offer applies to a cart, how its conditions are worded for the customer, and
 * which terms it passes on to the bill. Two sample rules, one limited by weekday and one by
 * service, run through most cases. The built-in offers are checked as rules without conditions and
 * for the terms they yield.
 */
import { describe, expect, it } from 'vitest';
import { specialOffer, welcomeOffer, WELCOME_OFFER_RULE } from './built-in-offers.js';
import {
  offerConditionsText,
  offerHolds,
  offerTerms,
  weekdaysText,
  whyOfferDoesNotApply,
  type OfferCart,
  type OfferLine,
  type OfferRule,
} from './offer-terms.js';
import type { Weekday } from './records.js';

const midweek: OfferRule = {
  offer_code: 'MIDWEEK20',
  min_order_amount: '30.00',
  off_type: 'Percent',
  off_value: '20',
  weekdays: ['Tuesday', 'Wednesday', 'Thursday'],
};
/**
 * A cart line has just an id and a total, so service_ids decides the match; the categories supply
 * the wording.
 */
const colour: OfferRule = {
  offer_code: 'COLOUR15',
  min_order_amount: '40.00',
  off_type: 'Percent',
  off_value: '15',
  applies_to: { service_ids: [113, 114], categories: ['Colour'], services: [] },
};
const haircut: OfferLine = { id: 101, total: '65.00' };
/**
 * The id is a text here while the rule holds the number 113; the two must still match.
 */
const fullHeadColour: OfferLine = { id: '113', total: '80.00' };

describe('offer conditions', () => {
  // An undefined reason means the offer applies. A cart without a date passes the weekday
  // condition, but a date that cannot be read as a day, such as "Today", fails it. One matching
  // line is enough for a service condition.
  it.each<[string, OfferRule, OfferCart, string | undefined]>([
    [
      'midweek on a Saturday',
      midweek,
      { lines: [haircut], date: '2027-01-16' },
      'MIDWEEK20 applies Tuesday to Thursday only.',
    ],
    ['midweek on a Wednesday', midweek, { lines: [haircut], date: '2027-01-13' }, undefined],
    ['midweek before a day is chosen', midweek, { lines: [haircut] }, undefined],
    [
      'midweek on a day that is no date',
      midweek,
      { lines: [haircut], date: 'Today' },
      'MIDWEEK20 applies Tuesday to Thursday only.',
    ],
    ['colour on a haircut', colour, { lines: [haircut] }, 'COLOUR15 applies to colour services only.'],
    ['colour on a haircut and a colour', colour, { lines: [haircut, fullHeadColour] }, undefined],
    ['the welcome offer on anything', WELCOME_OFFER_RULE, { lines: [haircut], date: '2027-01-16' }, undefined],
  ])('%s', (_case, offer, cart, reason) => {
    expect(whyOfferDoesNotApply(offer, cart)).toBe(reason);
  });

  it('names services of their own and categories together', () => {
    // Category names come first and in lower case, each followed by "services"; single services
    // keep their own spelling.
    const both = {
      ...colour,
      applies_to: { service_ids: [1], categories: ['Colour', 'Nails'], services: ['Gloss & Toner'] },
    };
    expect(whyOfferDoesNotApply(both, { lines: [haircut] })).toBe(
      'COLOUR15 applies to colour services, nails services and Gloss & Toner only.',
    );
  });

  // Days are put in week order before they are joined. A run of three or more shortens to "to",
  // while two neighbouring days stay joined by "and".
  it.each<[Weekday[], string]>([
    [['Thursday', 'Tuesday', 'Wednesday'], 'Tuesday to Thursday'],
    [['Saturday', 'Sunday'], 'Saturday and Sunday'],
    [['Monday', 'Wednesday', 'Friday'], 'Monday, Wednesday and Friday'],
    [['Monday', 'Tuesday', 'Wednesday', 'Friday'], 'Monday to Wednesday and Friday'],
    [['Sunday'], 'Sunday'],
  ])('the days %j read "%s"', (weekdays, text) => {
    expect(weekdaysText(weekdays)).toBe(text);
  });

  // The listing leaves out the offer code. "On" loses its capital when weekdays come before it,
  // and an offer without conditions gives an empty text.
  it.each<[OfferRule, string]>([
    [midweek, 'Tuesday to Thursday only.'],
    [colour, 'On colour services only.'],
    [{ ...midweek, applies_to: colour.applies_to }, 'Tuesday to Thursday, on colour services only.'],
    [WELCOME_OFFER_RULE, ''],
  ])('the listing of %j reads "%s"', (offer, text) => {
    expect(offerConditionsText(offer)).toBe(text);
  });

  // The minimum is inclusive: 39.99 fails and 40.00 holds. The last cart reaches the minimum but
  // has no colour service, so both conditions are needed.
  it('holds from its minimum total on, with its conditions met', () => {
    expect(offerHolds(colour, { lines: [{ id: 113, total: '39.99' }] })).toBe(false);
    expect(offerHolds(colour, { lines: [{ id: 113, total: '40.00' }] })).toBe(true);
    expect(offerHolds(colour, { lines: [{ id: 101, total: '40.00' }] })).toBe(false);
  });
});

describe('built-in offers', () => {
  it('the welcome offer takes 10% off from 1.00 on, and the special offer the customer own percentage', () => {
    expect(offerTerms(welcomeOffer('Orlix'))).toEqual({ code: 'FIRST10', type: 'Percent', value: '10' });
    expect(welcomeOffer('Orlix')).toMatchObject({
      min_order_amount: '1.00',
      description: expect.stringContaining('Orlix'),
    });
    // The code stays SPECIAL10 whatever the percentage; the value comes from the argument.
    expect(offerTerms(specialOffer('15'))).toEqual({ code: 'SPECIAL10', type: 'Percent', value: '15' });
    expect(specialOffer('15').heading).toBe('15% off. Special Discount (Only For You)');
  });

  it('a limited offer carries its services into its terms', () => {
    // Just the ids travel on, without the category wording; discountOf uses them to pick the lines
    // it discounts.
    expect(offerTerms(colour)).toEqual({ code: 'COLOUR15', type: 'Percent', value: '15', service_ids: [113, 114] });
  });
});
