import { whenSwiperDefined } from './swiper-start';

describe('whenSwiperDefined', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The browser's idle callback, driven by the fake clock like the timers.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => setTimeout(task, 50));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('starts the first carousels together once idle, after defining Swiper, and any later one at once', async () => {
    const started: string[] = [];
    // The suffix marks a start that ran before the element was defined, so the plain names
    // expected below prove that order too.
    const start = (name: string) => () =>
      started.push(`${name}${customElements.get('swiper-container') ? '' : ' (undefined)'}`);
    whenSwiperDefined(start('banners'));
    whenSwiperDefined(start('services'));
    expect(started).toEqual([]);
    expect(customElements.get('swiper-container')).toBeUndefined();

    await vi.runAllTimersAsync();
    // The dynamic import is not driven by the fake clock, so its result is polled for.
    await vi.waitFor(() => expect(started).toEqual(['banners', 'services']));

    whenSwiperDefined(start('sheet'));
    expect(started).toEqual(['banners', 'services', 'sheet']);
  });
});
