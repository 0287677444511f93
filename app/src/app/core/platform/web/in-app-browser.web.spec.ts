/*
 * Checks both routes of WebInAppBrowser: an address of the app's own origin must appear in the
 * `.in-app-browser` overlay and report its loads, while another site's address must go to
 * window.open. Loads are simulated: a test opens the page, lets frameShowing replace the frame's
 * window, and then dispatches `load` itself.
 */
import { TestBed } from '@angular/core/testing';
import { FULL_SCREEN_BROWSER, type InAppBrowserPort } from '../in-app-browser.port';
import { WebInAppBrowser } from './in-app-browser.web';

describe('WebInAppBrowser', () => {
  let browser: InAppBrowserPort;
  let windowOpen: ReturnType<typeof vi.spyOn>;
  // Resolved against the document's base address, so its origin equals the page's and open() takes
  // the frame branch.
  const ownPage = () => new URL('restapi/stripe_payment/25.00/ada%40example.com', document.baseURI).href;

  /** The overlay's frame, made to report `address` (or to refuse, as another site's page does). */
  function frameShowing(address: string | undefined): HTMLIFrameElement {
    const frame = document.querySelector<HTMLIFrameElement>('.in-app-browser iframe');
    if (!frame) throw new Error('No frame shown');
    const location = {
      get href(): string {
        if (address === undefined) throw new DOMException('Blocked a frame', 'SecurityError');
        return address;
      },
    };
    // `contentWindow` is a getter without a setter, so it is shadowed by an own property on this
    // one element. This must happen before `load` is dispatched, or the handler would see the real
    // window.
    Object.defineProperty(frame, 'contentWindow', { value: { location } });
    return frame;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [WebInAppBrowser] });
    browser = TestBed.inject(WebInAppBrowser);
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => {
    // The overlay sits in the document outside any TestBed fixture. One left open by a test would
    // be the first match for the next test's querySelector.
    document.querySelector('.in-app-browser')?.remove();
    vi.restoreAllMocks();
  });

  it('opens a page of its own origin in a full-screen frame and reports each finished load', () => {
    const loaded: string[] = [];
    browser.open(ownPage(), FULL_SCREEN_BROWSER).loaded.subscribe((address) => loaded.push(address));
    const frame = frameShowing(new URL('restapi/thankyou/', document.baseURI).href);
    expect(frame.src).toBe(ownPage());
    frame.dispatchEvent(new Event('load'));
    expect(loaded).toEqual([new URL('restapi/thankyou/', document.baseURI).href]);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('reports the opened address for a frame whose address it may not read', () => {
    const loaded: string[] = [];
    browser.open(ownPage(), FULL_SCREEN_BROWSER).loaded.subscribe((address) => loaded.push(address));
    frameShowing(undefined).dispatchEvent(new Event('load'));
    expect(loaded).toEqual([ownPage()]);
  });

  it.each(['close button', 'handle'])('closes by its %s: the overlay goes and the loads end', async (by) => {
    const handle = browser.open(ownPage(), FULL_SCREEN_BROWSER);
    let ended = false;
    handle.loaded.subscribe({ complete: () => (ended = true) });
    if (by === 'handle') await handle.close();
    else document.querySelector<HTMLButtonElement>('.in-app-browser button')?.click();
    // After the click nothing is awaited, so the button has to remove the overlay and complete
    // `loaded` synchronously.
    expect(document.querySelector('.in-app-browser')).toBeNull();
    expect(ended).toBe(true);
  });

  it('opens another site in a new tab, from which nothing is reported', () => {
    let ended = false;
    browser
      .open('https://www.facebook.com/orlix', FULL_SCREEN_BROWSER)
      .loaded.subscribe({ complete: () => (ended = true) });
    expect(windowOpen).toHaveBeenCalledWith('https://www.facebook.com/orlix', '_blank', 'noopener');
    expect(document.querySelector('.in-app-browser')).toBeNull();
    // EMPTY completes during subscribe(), so the flag is already set here without waiting.
    expect(ended).toBe(true);
  });
});
