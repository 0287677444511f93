/*
 * Checks when the carousel directive starts Swiper and with which settings, using a small host
 * component. Swiper's elements are defined for real once, but initialize is replaced by a mock, so
 * no carousel actually runs. The element's width and the ResizeObserver are faked too, which lets
 * a case play a sheet that is hidden at first and shown later.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { CarouselDirective } from './carousel.directive';
import { whenSwiperDefined } from './swiper-start';

@Component({
  imports: [CarouselDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <swiper-container appCarousel [perView]="perView()" [gap]="12">
      @for (slide of slides(); track $index) {
        <swiper-slide>{{ slide }}</swiper-slide>
      }
    </swiper-container>
  `,
})
class CarouselHost {
  readonly slides = input<string[]>([]);
  readonly perView = input(1);
}

/** Stands in for the browser's ResizeObserver; `resize()` plays a change of size. */
class FakeResizeObserver {
  /**
   * The directive creates its observer itself, so the latest instance is kept here for a case to
   * reach.
   */
  static last?: FakeResizeObserver;
  disconnected = false;

  constructor(private readonly callback: () => void) {
    FakeResizeObserver.last = this;
  }

  observe(): void {
    this.disconnected = false;
  }

  disconnect(): void {
    this.disconnected = true;
  }

  resize(): void {
    // Does nothing after disconnect, like the real observer; a directive that forgot to disconnect
    // would therefore start twice and be noticed.
    if (!this.disconnected) this.callback();
  }
}

describe('CarouselDirective', () => {
  let width: number;

  // The carousels of these cases come after the first ones of the app, which define Swiper's elements.
  beforeAll(async () => {
    // Fake timers run whatever whenSwiperDefined waits for at once; the real ones return before
    // the promise is awaited.
    vi.useFakeTimers();
    const defined = new Promise<void>((resolve) => whenSwiperDefined(resolve));
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    await defined;
  });
  let initialize: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    width = 390;
    FakeResizeObserver.last = undefined;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // The getter reads the variable on each call, so a case can change the width while the
    // carousel exists.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => width);
    initialize = vi.fn<() => void>();
    // Available only because beforeAll has waited for the definition; without it there would be no
    // prototype to spy on.
    const swiperContainer = customElements.get('swiper-container') as CustomElementConstructor;
    vi.spyOn(swiperContainer.prototype as SwiperContainer, 'initialize').mockImplementation(initialize);
  });

  afterEach(() => vi.unstubAllGlobals());

  function show(slides: string[], perView = 1): SwiperContainer {
    const fixture = TestBed.createComponent(CarouselHost);
    fixture.componentRef.setInput('slides', slides);
    fixture.componentRef.setInput('perView', perView);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as SwiperContainer;
  }

  // Looping needs more slides than fit in view: 3 over 1 loops, while 3 over 3 and 1 over 1 do
  // not.
  it.each([
    { slides: ['a', 'b', 'c'], perView: 1, loop: true },
    { slides: ['a', 'b', 'c'], perView: 3, loop: false },
    { slides: ['a'], perView: 1, loop: false },
  ])('starts $slides at $perView per view with loop $loop, without page dots', ({ slides, perView, loop }) => {
    const container = show(slides, perView);
    expect(initialize).toHaveBeenCalledOnce();
    expect(container).toMatchObject({ slidesPerView: perView, loop, pagination: false, autoplay: false });
  });

  it('gives the styles that lay the slides out before Swiper starts the same number per view and gap', () => {
    const fixture = TestBed.createComponent(CarouselHost);
    fixture.componentRef.setInput('slides', ['a', 'b', 'c']);
    // A fraction shows that the number reaches the styles unrounded.
    fixture.componentRef.setInput('perView', 1.6);
    fixture.detectChanges();
    const container = (fixture.nativeElement as HTMLElement).querySelector('swiper-container') as HTMLElement;
    expect(container.style.getPropertyValue('--carousel-per-view')).toBe('1.6');
    expect(container.style.getPropertyValue('--carousel-gap')).toBe('12px');
    expect((container as SwiperContainer).spaceBetween).toBe(12);
  });

  it('waits for a width before it starts, as in a sheet not shown yet', () => {
    width = 0;
    show(['a', 'b', 'c']);
    // The width is still 0, so this change of size must not start anything.
    FakeResizeObserver.last?.resize();
    expect(initialize).not.toHaveBeenCalled();
    width = 390;
    FakeResizeObserver.last?.resize();
    // The second resize with a width comes after the observer was disconnected, so initialize
    // stays at one call.
    FakeResizeObserver.last?.resize();
    expect(initialize).toHaveBeenCalledOnce();
  });
});
