/*
 * Pins the notice's wording: singular for one hour, its own sentence for zero, and nothing for
 * missing, textual, negative or fractional hours.
 */
import { cancellationNoticeText } from './cancellation-notice';

describe('cancellationNoticeText', () => {
  it.each([
    [24, 'Free cancellation until 24 hours before'],
    [1, 'Free cancellation until 1 hour before'],
    [0, 'Free cancellation until your appointment begins'],
    [undefined, undefined],
    ['24', undefined],
    [-2, undefined],
    [1.5, undefined],
  ])('words a notice of %j hours as %j', (hours, text) => {
    expect(cancellationNoticeText(hours)).toBe(text);
  });
});
