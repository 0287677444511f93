/*
 * Checks how a wait is worded and how a refused take becomes a 429 error, above all the rounding
 * up at the edges.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './http-error.js';
import { refuseUnlessAdmitted, waitText } from './too-many-attempts.js';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;

describe('waitText', () => {
  it.each([
    [0, '1 minute'],
    [12 * SECOND_MS, '1 minute'],
    [MINUTE_MS, '1 minute'],
    [MINUTE_MS + 1, '2 minutes'],
    [52 * MINUTE_MS, '52 minutes'],
    [59 * MINUTE_MS + 1, '1 hour'],
    [60 * MINUTE_MS, '1 hour'],
    [90 * MINUTE_MS, '2 hours'],
  ])('says %i ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe('refuseUnlessAdmitted', () => {
  const giveBack = () => Promise.resolve();

  it('lets an admitted take through', () => {
    expect(() => refuseUnlessAdmitted({ admitted: true, retryAfterMs: 0, giveBack })).not.toThrow();
  });

  it('refuses with 429, the wait in words and Retry-After in whole seconds', () => {
    // Caught by hand so that status, message and headers can be compared together; if nothing is
    // thrown, `refusal` stays `undefined` and the first check fails.
    let refusal: unknown;
    try {
      refuseUnlessAdmitted({ admitted: false, retryAfterMs: 3 * MINUTE_MS + 200, giveBack });
    } catch (error) {
      refusal = error;
    }
    expect(refusal).toBeInstanceOf(HttpError);
    // 180,200 ms round up separately: to 4 minutes in words and to 181 seconds in the header.
    expect(refusal).toMatchObject({
      statusCode: 429,
      message: 'Too many attempts. Please wait 4 minutes and try again.',
      headers: { 'retry-after': '181' },
    });
  });
});
