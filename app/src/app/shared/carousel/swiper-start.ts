import { register } from 'swiper/element';

let defined = false;
let waiting: (() => void)[] | undefined;

/**
 * Runs `start` once Swiper's elements are defined. They are defined once the first screen with
 * carousels has painted, its pictures included, and the browser is idle: until then the app's
 * styles lay those carousels out as Swiper does (styles.scss), so starting Swiper, the dearest
 * part of drawing such a screen, holds back neither that paint nor the pictures'. Defining the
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
  whenIdle(() => {
    defined = true;
    // Swiper's core alone: looping and several slides per view need no module.
    register();
    const starts = waiting ?? [];
    waiting = undefined;
    for (const run of starts) run();
  });
}

/** Safari has no idle callbacks; there a short wait lets the pictures that are loading paint first. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, SAFARI_WAIT_MS);
}

/** The longest Swiper waits for the browser to be idle. */
const IDLE_TIMEOUT_MS = 1000;
const SAFARI_WAIT_MS = 300;
