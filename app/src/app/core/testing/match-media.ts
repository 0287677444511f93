/**
 * jsdom has no `matchMedia`, which Ionic's split pane and menu query. This one answers every
 * query with "no match" (a phone-sized screen) and never reports a change.
 */
export function installMatchMedia(): void {
  window.matchMedia = (media: string): MediaQueryList =>
    Object.assign(new EventTarget(), {
      matches: false,
      media,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
    });
}
