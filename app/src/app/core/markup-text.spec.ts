/*
 * Checks that markup turns into its visible text, including an image whose error handler must
 * leave `window.ran` undefined.
 */
import { markupText } from './markup-text';

describe('markupText', () => {
  it.each([
    ['&pound;', '£'],
    ['&#8364;', '€'],
    ['$', '$'],
    ['<b>&pound;</b>', '£'],
    ['<img src=x onerror="window.ran = true">', ''],
    ['', ''],
  ])('%s reads as %s', (markup, text) => {
    expect(markupText(markup)).toBe(text);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});
