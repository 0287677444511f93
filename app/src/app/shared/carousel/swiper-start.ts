import { whenIdle } from '../when-idle';

let defined = false;
let waiting: (() => void)[] | undefined;

/**
 * Runs `start` once Swiper's elements are defined. They are defined once the first screen with
 * carousels has painted, its pictures included, and the browser is idle: until then the app's
 * styles lay those carousels out as Swiper does (styles.scss), so starting Swiper, the dearest
 * part of drawing such a screen, holds back neither that paint nor the pictures'. Swiper's code
 * is fetched only then, so that the first screen's chunk does not carry it. Defining the
 * elements leaves every carousel blank until it starts, so all that wait start in that same task,
 * in the order they came. A carousel created later starts at once.
 */
export function whenSwiperDefined(start: () => void): void {
  if (defined) return start();
  if (waiting) {
    waiting.push(start);
    return;
  }
  waiting = [start];
  whenIdle(() =>
    import('swiper/element').then(defineSwiper, () => {
      // Offline: the waiting carousels stay as the styles lay them out; the next one tries again.
      waiting = undefined;
    }),
  );
}

function defineSwiper({ register }: typeof import('swiper/element')): void {
  defined = true;
  // Swiper's core alone: looping and several slides per view need no module.
  register();
  const starts = waiting ?? [];
  waiting = undefined;
  for (const run of starts) run();
}
