/*
 * Checks the distance fields against values worked out by hand, mostly at points where the exact
 * answer is simple, such as 3-4-5 triangles and points on an axis. Placement, stars and tangent
 * points have their own groups, which test geometric properties as well as single numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  belowWave,
  capsule,
  circle,
  ellipse,
  grow,
  intersect,
  outline,
  place,
  polygon,
  roundedRect,
  star,
  subtract,
  tangentPoints,
  union,
  type Shape,
} from './shape.js';

const square = polygon([
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
]);

describe('distances', () => {
  // Each row gives a name, a shape, a point and the expected distance. For the rounded corner,
  // (-1, -1) lies 4 left of and 4 above the corner arc's centre (3, 3), less the radius 3: hence 4
  // times the root of 2, minus 3.
  it.each<[string, Shape, number, number, number]>([
    ['circle centre', circle(5, 5, 3), 5, 5, -3],
    ['circle outside', circle(0, 0, 3), 6, 8, 7],
    ['ellipse on its long axis', ellipse(0, 0, 10, 4), 12, 0, 2],
    ['ellipse on its short axis', ellipse(0, 0, 10, 4), 0, 1, -3],
    ['rounded rectangle side', roundedRect(0, 0, 20, 10, 3), 10, -2, 2],
    ['rounded rectangle corner', roundedRect(0, 0, 20, 10, 3), -1, -1, Math.SQRT2 * 4 - 3],
    ['capsule middle', capsule(0, 0, 10, 0, 2), 5, 3, 1],
    ['capsule beyond an end', capsule(0, 0, 10, 0, 2), 13, 4, 3],
    ['polygon inside', square, 5, 3, -3],
    ['polygon outside a corner', square, 13, 14, 5],
    [
      'polygon wound the other way',
      polygon([
        [0, 0],
        [0, 10],
        [10, 10],
        [10, 0],
      ]),
      5,
      3,
      -3,
    ],
    ['union takes the nearer', union(circle(0, 0, 1), circle(10, 0, 1)), 8, 0, 1],
    ['intersection takes the farther', intersect(circle(0, 0, 5), circle(6, 0, 5)), 3, 0, -2],
    ['subtraction hollows', subtract(circle(0, 0, 10), circle(0, 0, 4)), 0, 0, 4],
    ['outline is a band', outline(circle(0, 0, 10), 2), 10, 0, -1],
    ['grow widens', grow(circle(0, 0, 5), 2), 7, 0, 0],
    ['below a flat wave', belowWave(0, 100, 50, 0, 40, 90), 30, 40, 10],
  ])('%s', (_, shape, x, y, expected) => {
    expect(shape.distance(x, y)).toBeCloseTo(expected, 5);
  });
});

describe('place', () => {
  // Set away from the origin, so that scaling and turning visibly move it.
  const dot = circle(10, 0, 1);

  it.each<[string, Parameters<typeof place>[1], number, number]>([
    ['moves', { x: 5, y: 7 }, 15, 7],
    ['scales distances too', { x: 0, y: 0, scale: 3 }, 30, 0],
    ['turns clockwise on screen', { x: 0, y: 0, rotate: 90 }, 0, 10],
  ])('%s', (_, at, x, y) => {
    const placed = place(dot, at);
    // The point tested is the centre of the placed dot, where the distance is minus its radius:
    // -1, or -3 at scale 3.
    expect(placed.distance(x, y)).toBeCloseTo(-(at.scale ?? 1), 5);
    expect(placed.bounds.x0).toBeLessThanOrEqual(x);
    expect(placed.bounds.x1).toBeGreaterThanOrEqual(x);
    expect(placed.bounds.y0).toBeLessThanOrEqual(y);
    expect(placed.bounds.y1).toBeGreaterThanOrEqual(y);
  });
});

describe('star', () => {
  it('puts its outer points at the outer radius and its notches at the inner one', () => {
    // Ten vertices 36 degrees apart, starting at the top with an outer one. The sixth is a notch
    // and lies straight below the centre, at (0, 8).
    const shape = star(0, 0, 5, 20, 8);
    expect(shape.distance(0, -20)).toBeCloseTo(0, 5);
    expect(shape.distance(0, 8)).toBeCloseTo(0, 5);
    expect(shape.distance(0, 0)).toBeLessThan(0);
  });
});

describe('tangentPoints', () => {
  it('finds points on the circle whose radius is square to the line from the outside point', () => {
    const from = [0, -20] as const;
    for (const [x, y] of tangentPoints(from, [0, 0], 10)) {
      expect(Math.hypot(x, y)).toBeCloseTo(10, 5);
      // A zero dot product means a right angle. The points are about (±8.66, -5), which gives -75
      // + 75.
      expect(x * (from[0] - x) + y * (from[1] - y)).toBeCloseTo(0, 5);
    }
  });
});
