/**
 * Shapes are signed distance fields: negative inside, positive outside, in pixels.
 * Drawing samples them per pixel, which gives anti-aliased edges and soft shadows for free.
 */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

export interface Shape {
  /**
   * Encloses the inside of the shape; distance can still be asked for points beyond it.
   */
  readonly bounds: Box;
  distance(x: number, y: number): number;
}

export type Point = readonly [number, number];

function box(x0: number, y0: number, x1: number, y1: number): Box {
  return { x0, y0, x1, y1 };
}

function expand(bounds: Box, by: number): Box {
  return box(bounds.x0 - by, bounds.y0 - by, bounds.x1 + by, bounds.y1 + by);
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { bounds: box(cx - r, cy - r, cx + r, cy + r), distance: (x, y) => Math.hypot(x - cx, y - cy) - r };
}

/** A close approximation of the distance to an ellipse, exact on its axes. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    bounds: box(cx - rx, cy - ry, cx + rx, cy + ry),
    distance: (x, y) => {
      const px = x - cx;
      const py = y - cy;
      const k0 = Math.hypot(px / rx, py / ry);
      const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
      // At the centre both k values are 0, so the quotient is replaced by the depth to the nearest
      // edge. With radii 10 and 4, the point (12, 0) gives 1.2 * 0.2 / 0.12 = 2.
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
  };
}

export function roundedRect(x: number, y: number, width: number, height: number, radius = 0): Shape {
  const cx = x + width / 2;
  const cy = y + height / 2;
  // A radius above half the shorter side is cut down to it, which gives fully round ends.
  const r = Math.min(radius, width / 2, height / 2);
  return {
    bounds: box(x, y, x + width, y + height),
    distance: (px, py) => {
      // Offsets from the inner rectangle that remains when the radius is taken off each side;
      // negative means within it on that axis.
      const qx = Math.abs(px - cx) - width / 2 + r;
      const qy = Math.abs(py - cy) - height / 2 + r;
      // The first term measures points beyond the inner rectangle, the second points within it;
      // taking off r moves the edge outwards. For a 20 by 10 box with radius 3, a point 2 above
      // the top side gives 5 + 0 - 3 = 2.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
  };
}

/** A segment from a to b with round ends, `r` wide on each side. */
export function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  // When both ends coincide, the 1 avoids dividing by zero and the capsule becomes a circle.
  const lengthSquared = ex * ex + ey * ey || 1;
  return {
    bounds: box(Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r),
    distance: (x, y) => {
      const wx = x - ax;
      const wy = y - ay;
      // How far along the segment the nearest point lies. Clamping to 0..1 makes the ends round:
      // for (0, 0) to (10, 0) with r 2, the point (13, 4) has t = 1.3, cut to 1, and distance 5 -
      // 2 = 3.
      const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / lengthSquared));
      return Math.hypot(wx - ex * t, wy - ey * t) - r;
    },
  };
}

/** Exact distance to a simple polygon (vertices in either winding). */
export function polygon(points: readonly Point[]): Shape {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    bounds: box(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)),
    distance: (x, y) => {
      let nearest = Infinity;
      let sign = 1;
      // j trails i by one and starts at the last vertex, so the closing edge is included.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = x - xi;
        const wy = y - yi;
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
        // Squared distances are compared, leaving a single square root for the end.
        nearest = Math.min(nearest, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        const above = y >= yi;
        const below = y < yj;
        const left = ex * wy > ey * wx;
        // Flips the sign for each edge that a horizontal ray from the point crosses; an odd number
        // of flips means inside. An edge includes its lower y but not its upper one, so a vertex
        // level with the point is not counted twice. Testing both directions makes the winding
        // irrelevant.
        if ((above && below && left) || (!above && !below && !left)) sign = -sign;
      }
      return sign * Math.sqrt(nearest);
    },
  };
}

/** Regular polygon or star: `inner` set alternates outer and inner vertices. */
export function star(cx: number, cy: number, points: number, outer: number, inner = outer, turn = 0): Shape {
  const vertices: Point[] = [];
  const count = inner === outer ? points : points * 2;
  for (let i = 0; i < count; i++) {
    const radius = inner === outer || i % 2 === 0 ? outer : inner;
    // The quarter turn back puts the first vertex at the top, as y grows downwards. Unlike the
    // rotate of place, turn is in radians.
    const angle = turn - Math.PI / 2 + (i * 2 * Math.PI) / count;
    vertices.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(vertices);
}

/** A sine wave of thickness `width` from x0 to x1 (round ends). */
export function wave(
  x0: number,
  x1: number,
  y: number,
  amplitude: number,
  wavelength: number,
  width: number,
  phase = 0,
): Shape {
  const k = (2 * Math.PI) / wavelength;
  return {
    bounds: box(x0 - width, y - amplitude - width, x1 + width, y + amplitude + width),
    distance: (px, py) => {
      // Beyond the ends, the nearest end of the curve is used, which rounds them off.
      const x = Math.min(x1, Math.max(x0, px));
      const curve = y + amplitude * Math.sin(k * x + phase);
      const slope = amplitude * k * Math.cos(k * x + phase);
      // Dividing the vertical gap by the slope's length approximates the perpendicular distance;
      // at slope 1 a gap of 10 counts as about 7.07.
      const across = Math.abs(py - curve) / Math.sqrt(1 + slope * slope);
      return Math.hypot(across, px - x) - width / 2;
    },
  };
}

/** Everything below a sine curve down to `bottom`: a wavy hem for banners. */
export function belowWave(
  x0: number,
  x1: number,
  y: number,
  amplitude: number,
  wavelength: number,
  bottom: number,
  phase = 0,
): Shape {
  const k = (2 * Math.PI) / wavelength;
  return {
    bounds: box(x0, y - amplitude, x1, bottom),
    distance: (px, py) => {
      const slope = amplitude * k * Math.cos(k * px + phase);
      const above = (y + amplitude * Math.sin(k * px + phase) - py) / Math.sqrt(1 + slope * slope);
      // The point is inside only if all four limits are negative: curve, bottom, left and right.
      // The largest one decides.
      return Math.max(above, py - bottom, x0 - px, px - x1);
    },
  };
}

export function union(...shapes: readonly Shape[]): Shape {
  return {
    bounds: box(
      Math.min(...shapes.map((s) => s.bounds.x0)),
      Math.min(...shapes.map((s) => s.bounds.y0)),
      Math.max(...shapes.map((s) => s.bounds.x1)),
      Math.max(...shapes.map((s) => s.bounds.y1)),
    ),
    distance: (x, y) => {
      // Starting at Infinity means that a union of no shapes is outside everywhere.
      let nearest = Infinity;
      for (const shape of shapes) nearest = Math.min(nearest, shape.distance(x, y));
      return nearest;
    },
  };
}

/**
 * The larger distance wins, so a point must be inside both. Boxes that do not overlap give x0
 * above x1 or y0 above y1.
 */
export function intersect(a: Shape, b: Shape): Shape {
  return {
    bounds: box(
      Math.max(a.bounds.x0, b.bounds.x0),
      Math.max(a.bounds.y0, b.bounds.y0),
      Math.min(a.bounds.x1, b.bounds.x1),
      Math.min(a.bounds.y1, b.bounds.y1),
    ),
    distance: (x, y) => Math.max(a.distance(x, y), b.distance(x, y)),
  };
}

export function subtract(from: Shape, ...cuts: readonly Shape[]): Shape {
  const cut = union(...cuts);
  // Negating the cut swaps its inside and outside. Cutting cannot enlarge a shape, so its bounds
  // still hold; without cuts the distance stays as it was.
  return { bounds: from.bounds, distance: (x, y) => Math.max(from.distance(x, y), -cut.distance(x, y)) };
}

/** The band of `width` centred on the shape's edge. */
export function outline(shape: Shape, width: number): Shape {
  return {
    bounds: expand(shape.bounds, width / 2),
    // The absolute value folds the inside outwards, so both sides of the edge count alike: radius
    // 10 and width 2 cover radii 9 to 11.
    distance: (x, y) => Math.abs(shape.distance(x, y)) - width / 2,
  };
}

/** Grows (or, negative, shrinks) a shape; growing a polygon rounds its corners. */
export function grow(shape: Shape, by: number): Shape {
  // Shrinking keeps the old bounds, which are then larger than needed but still enclose the shape.
  return { bounds: expand(shape.bounds, Math.max(by, 0)), distance: (x, y) => shape.distance(x, y) - by };
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly scale?: number;
  /** Clockwise, in degrees. */
  readonly rotate?: number;
}

/** Moves a shape drawn around the origin to (x, y), scaled and turned. */
export function place(shape: Shape, { x, y, scale = 1, rotate = 0 }: Placement): Shape {
  const angle = (rotate * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { x0, y0, x1, y1 } = shape.bounds;
  // All four corners are turned, because after a rotation any of them can be the outermost.
  const corners = [
    [x0, y0],
    [x1, y0],
    [x0, y1],
    [x1, y1],
  ].map(([cx, cy]) => [x + scale * (cx * cos - cy * sin), y + scale * (cx * sin + cy * cos)]);
  return {
    bounds: box(
      Math.min(...corners.map(([cx]) => cx)),
      Math.min(...corners.map(([, cy]) => cy)),
      Math.max(...corners.map(([cx]) => cx)),
      Math.max(...corners.map(([, cy]) => cy)),
    ),
    distance: (px, py) => {
      // Runs the placement backwards: undo the move and scale, then turn by the opposite angle.
      // With rotate 90, the point (0, 10) goes back to (10, 0).
      const dx = (px - x) / scale;
      const dy = (py - y) / scale;
      // Multiplying by scale turns the distance back into outer pixels. The scale must be above 0:
      // zero divides by zero, and a negative one swaps inside and outside.
      return scale * shape.distance(dx * cos + dy * sin, -dx * sin + dy * cos);
    },
  };
}

/** The two points where lines from `from` touch the circle (centre, r): for drops, hearts and pins. */
export function tangentPoints(from: Point, centre: Point, r: number): [Point, Point] {
  const dx = from[0] - centre[0];
  const dy = from[1] - centre[1];
  const distance = Math.hypot(dx, dy);
  const base = Math.atan2(dy, dx);
  // Angle at the centre between the line to `from` and the radius to a touching point, where the
  // two meet at a right angle: r 10 at distance 20 gives 60 degrees. `from` must not lie inside
  // the circle, or acos returns NaN.
  const spread = Math.acos(r / distance);
  const at = (angle: number): Point => [centre[0] + r * Math.cos(angle), centre[1] + r * Math.sin(angle)];
  return [at(base - spread), at(base + spread)];
}
