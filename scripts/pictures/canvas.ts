/*
 * Rasterises shapes in software by turning each pixel centre's distance from a shape's edge into a
 * coverage. Both painting methods resolve the paint at the pixel centre and hand the colour to one
 * blend step, which updates a shared floating-point buffer, so the order of calls is the stacking
 * order. Rounding to bytes waits until the raster is taken, so layers don't add up rounding
 * errors. Gradients are plain functions of position that fit wherever a flat colour does.
 */
import type { Color } from './color.js';
import { mix } from './color.js';
import type { Raster } from './raster.js';
import type { Shape } from './shape.js';

export type Paint = Color | ((x: number, y: number) => Color);

export interface FillOptions {
  readonly opacity?: number;
  /** Width in pixels of the edge's fade: 1 is a crisp anti-aliased edge, more blurs it (shadows, glows). */
  readonly softness?: number;
}

export type Stop = readonly [offset: number, color: Color];

export class Canvas {
  /**
   * Four values per pixel: red, green and blue from 0 to 255, not multiplied by alpha, then alpha
   * from 0 to 1.
   */
  private readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints the shape over what is there (source-over), sampling each pixel at its centre. */
  fill(shape: Shape, paint: Paint, { opacity = 1, softness = 1 }: FillOptions = {}): void {
    // Coverage reaches zero at softness / 2 outside the edge; the extra pixel is margin. A smaller
    // reach would cut the fade off in a straight line.
    const reach = softness / 2 + 1;
    const x0 = Math.max(0, Math.floor(shape.bounds.x0 - reach));
    const y0 = Math.max(0, Math.floor(shape.bounds.y0 - reach));
    const x1 = Math.min(this.width, Math.ceil(shape.bounds.x1 + reach));
    const y1 = Math.min(this.height, Math.ceil(shape.bounds.y1 + reach));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // With softness 8, a centre 2 pixels outside gets 0.5 - 2 / 8 = 0.25, and one 4 or more
        // inside gets 1.
        const coverage = clamp(0.5 - shape.distance(x + 0.5, y + 0.5) / softness);
        if (coverage > 0) this.blend(x, y, colorAt(paint, x + 0.5, y + 0.5), coverage * opacity);
      }
    }
  }

  /** Paints every pixel. */
  cover(paint: Paint, opacity = 1): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colorAt(paint, x + 0.5, y + 0.5), opacity);
    }
  }

  toRaster(): Raster {
    const rgba = new Uint8Array(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i += 4) {
      const alpha = Math.round(this.pixels[i + 3] * 255);
      // Fully transparent pixels carry no colour, which keeps palettes short and files small.
      if (alpha === 0) continue;
      rgba[i] = Math.round(this.pixels[i]);
      rgba[i + 1] = Math.round(this.pixels[i + 1]);
      rgba[i + 2] = Math.round(this.pixels[i + 2]);
      rgba[i + 3] = alpha;
    }
    return { width: this.width, height: this.height, rgba };
  }

  private blend(x: number, y: number, color: Color, amount: number): void {
    const i = (y * this.width + x) * 4;
    const source = color.a * amount;
    // Also keeps an empty pixel from dividing 0 by 0 below, which would leave NaN in the buffer.
    if (source <= 0) return;
    const below = this.pixels[i + 3] * (1 - source);
    const alpha = source + below;
    this.pixels[i] = (color.r * source + this.pixels[i] * below) / alpha;
    this.pixels[i + 1] = (color.g * source + this.pixels[i + 1] * below) / alpha;
    this.pixels[i + 2] = (color.b * source + this.pixels[i + 2] * below) / alpha;
    this.pixels[i + 3] = alpha;
  }
}

function clamp(value: number): number {
  return Math.min(1, Math.max(0, value));
}

function colorAt(paint: Paint, x: number, y: number): Color {
  return typeof paint === 'function' ? paint(x, y) : paint;
}

export function linearGradient(x0: number, y0: number, x1: number, y1: number, stops: readonly Stop[]): Paint {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both ends coincide, dividing by 1 makes every position 0, so the whole plane takes the
  // first stop's colour.
  const lengthSquared = dx * dx + dy * dy || 1;
  return (x, y) => along(stops, ((x - x0) * dx + (y - y0) * dy) / lengthSquared);
}

export function radialGradient(cx: number, cy: number, radius: number, stops: readonly Stop[]): Paint {
  return (x, y) => along(stops, Math.hypot(x - cx, y - cy) / radius);
}

/**
 * Needs at least one stop, with offsets in ascending order. Positions outside the stops take the
 * nearest end's colour; with stops at 0, 0.4 and 1, t = 0.7 mixes the last two by 0.5.
 */
function along(stops: readonly Stop[], t: number): Color {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [offset, color] = stops[i];
    const [previousOffset, previous] = stops[i - 1];
    if (t <= offset) return mix(previous, color, (t - previousOffset) / (offset - previousOffset || 1));
  }
  return stops[stops.length - 1][1];
}
