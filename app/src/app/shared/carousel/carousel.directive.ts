import { DestroyRef, Directive, ElementRef, inject, input, type AfterViewInit } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import { whenSwiperDefined } from './swiper-start';

/**
 * A looping Swiper carousel without page dots or autoplay. Swiper starts once the slides are
 * rendered (the element waits with init="false"), Swiper's elements are defined (whenSwiperDefined)
 * and the carousel has a width: a carousel of a sheet that is not shown yet has none, and Swiper,
 * finding no room, would count no slides and warn that there are too few to loop. A list that fits
 * in view does not loop, as Swiper cannot loop it. Until Swiper starts, the slides are laid out by
 * the app's styles, from the same number per view and gap.
 */
@Directive({
  selector: 'swiper-container[appCarousel]',
  host: {
    init: 'false',
    '[style.--carousel-per-view]': 'perView()',
    '[style.--carousel-gap]': 'gap() + "px"',
  },
})
export class CarouselDirective implements AfterViewInit {
  private readonly host: ElementRef<SwiperContainer> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  readonly perView = input(1);
  readonly gap = input(0);

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngAfterViewInit(): void {
    whenSwiperDefined(() => this.destroyed || this.start(this.host.nativeElement));
  }

  private start(container: SwiperContainer): void {
    const slides = container.querySelectorAll(':scope > swiper-slide').length;
    Object.assign(container, {
      slidesPerView: this.perView(),
      spaceBetween: this.gap(),
      loop: slides > this.perView(),
      pagination: false,
      autoplay: false,
    });
    this.whenLaidOut(container, () => container.initialize());
  }

  private whenLaidOut(container: HTMLElement, start: () => void): void {
    if (container.clientWidth > 0 || typeof ResizeObserver === 'undefined') return start();
    const observer = new ResizeObserver(() => {
      if (container.clientWidth === 0) return;
      observer.disconnect();
      start();
    });
    observer.observe(container);
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
