import { circle, intersect, polygon, union, tangentPoints, type Point, type Shape } from '../shape.js';

/** Which of a glyph's inks a part is painted with. */
export type Tone = 'main' | 'accent' | 'light';

export interface Layer {
  readonly shape: Shape;
  readonly tone: Tone;
}

/** A stylised picture drawn around the origin, about 100 units across (-50 to 50). */
export type Glyph = readonly Layer[];

export const main = (shape: Shape): Layer => ({ shape, tone: 'main' });
export const accent = (shape: Shape): Layer => ({ shape, tone: 'accent' });
export const light = (shape: Shape): Layer => ({ shape, tone: 'light' });

/** A bar from a to b that narrows from `startWidth` to `endWidth`. */
export function taperedBar(a: Point, b: Point, startWidth: number, endWidth: number): Shape {
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const nx = -(b[1] - a[1]) / length;
  const ny = (b[0] - a[0]) / length;
  return polygon([
    [a[0] + (nx * startWidth) / 2, a[1] + (ny * startWidth) / 2],
    [b[0] + (nx * endWidth) / 2, b[1] + (ny * endWidth) / 2],
    [b[0] - (nx * endWidth) / 2, b[1] - (ny * endWidth) / 2],
    [a[0] - (nx * startWidth) / 2, a[1] - (ny * startWidth) / 2],
  ]);
}

/** A circle drawn out to a point: drops, balloons, nuts. */
export function teardrop(tip: Point, centre: Point, r: number): Shape {
  const [first, second] = tangentPoints(tip, centre, r);
  return union(circle(centre[0], centre[1], r), polygon([tip, first, centre, second]));
}

/** Vertical lens: the overlap of two circles. */
export function lens(cx: number, cy: number, halfWidth: number, halfHeight: number): Shape {
  const r = (halfHeight * halfHeight + halfWidth * halfWidth) / (2 * halfWidth);
  return intersect(circle(cx - (r - halfWidth), cy, r), circle(cx + (r - halfWidth), cy, r));
}
