/**
 * Swiper loops only with at least one slide more than it shows (`perView` rounded up), so a
 * shorter list that does not fit in view is repeated until it has enough. A list that fits in
 * view is left as it is: there is nothing to loop.
 */
export function loopSlides<T>(items: readonly T[], perView: number): T[] {
  const slides = [...items];
  if (items.length <= perView) return slides;
  while (slides.length < Math.ceil(perView) + 1) slides.push(...items);
  return slides;
}
