/*
 * Runs the web share sheet against a stubbed `navigator` and checks the outcome it reports with
 * and without a `share` function, and what reaches the clipboard.
 */
import { WebShareSheet } from './share-sheet.web';

const REQUEST = { title: 'Share with Friends', text: 'Book with us', url: 'https://salon.test/' };

describe('WebShareSheet', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Has to run before `share()` is called, which reads the global `navigator` at that moment; an
  // undefined `share` fails its `typeof` check and leads to the clipboard.
  function browserWith(share: unknown, writeText: (text: string) => Promise<void>): void {
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
  }

  it('shares through the Web Share API where the browser has it, a cancel included', async () => {
    // The rejection is swallowed, so the outcome stays 'sheet' and nothing is copied.
    const share = vi.fn(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    const writeText = vi.fn(() => Promise.resolve());
    browserWith(share, writeText);
    expect(await new WebShareSheet().share(REQUEST)).toBe('sheet');
    expect(share).toHaveBeenCalledWith(REQUEST);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', () => Promise.resolve()],
    ['failed', () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
  ] as const)('copies the address without it: %s', async (outcome, writeText) => {
    const copy = vi.fn(writeText);
    browserWith(undefined, copy);
    expect(await new WebShareSheet().share(REQUEST)).toBe(outcome);
    expect(copy).toHaveBeenCalledWith('https://salon.test/');
  });
});
