import { Directive, ElementRef, inject, input, type AfterViewInit } from '@angular/core';
import { register, type SwiperContainer } from 'swiper/element';

// Swiper's core alone: looping and several slides per view need no module.
register();

/**
 * A looping Swiper carousel without page dots or autoplay. Swiper starts once the slides are
 * rendered (the element waits with init="false"); a list that fits in view does not loop, as
 * Swiper cannot loop it.
 */
@Directive({
  selector: 'swiper-container[appCarousel]',
  host: { init: 'false' },
})
export class CarouselDirective implements AfterViewInit {
  private readonly host: ElementRef<SwiperContainer> = inject(ElementRef);

  readonly perView = input(1);
  readonly gap = input(0);

  ngAfterViewInit(): void {
    const container = this.host.nativeElement;
    const slides = container.querySelectorAll(':scope > swiper-slide').length;
    Object.assign(container, {
      slidesPerView: this.perView(),
      spaceBetween: this.gap(),
      loop: slides > this.perView(),
      pagination: false,
      autoplay: false,
    });
    container.initialize();
  }
}
