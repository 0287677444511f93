/*
 * Checks the canvas through its finished raster and the gradients by calling the paint at single
 * points. The canvas cases use very small surfaces, so the expected bytes can be worked out by
 * hand from coverage, source-over blending and rounding. The gradient cases sample at the start,
 * the middle, the rim and beyond the end.
 */
import { describe, expect, it } from 'vitest';
import { Canvas, linearGradient, radialGradient } from './canvas.js';
import { hex, withAlpha } from './color.js';
import { roundedRect } from './shape.js';

/**
 * Four bytes per pixel, row after row, so on a canvas 10 wide (4, 1) starts at byte 56.
 */
function pixel(canvas: Canvas, x: number, y: number): number[] {
  const { rgba, width } = canvas.toRaster();
  return [...rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
}

const red = hex('#ff0000');
const blue = hex('#0000ff');

describe('Canvas', () => {
  it('covers pixels inside a shape fully, outside not at all, and its edge by half', () => {
    const canvas = new Canvas(10, 4);
    canvas.fill(roundedRect(0, 0, 4.5, 4), red);
    expect(pixel(canvas, 1, 1)).toEqual([255, 0, 0, 255]);
    // The shape ends at 4.5, exactly the centre of column 4: distance 0 gives coverage 0.5, and
    // 127.5 rounds to 128.
    expect(pixel(canvas, 4, 1)).toEqual([255, 0, 0, 128]);
    expect(pixel(canvas, 6, 1)).toEqual([0, 0, 0, 0]);
  });

  // In the second row red weighs 0.5 and blue 0.5 * 0.5 = 0.25, so alpha is 0.75 and red becomes
  // 255 * 0.5 / 0.75 = 170.
  it.each([
    ['half red over opaque blue', blue, withAlpha(red, 0.5), [128, 0, 128, 255]],
    ['half red over half blue', withAlpha(blue, 0.5), withAlpha(red, 0.5), [170, 0, 85, 191]],
    ['transparent over blue', blue, withAlpha(red, 0), [0, 0, 255, 255]],
  ])('blends %s as source-over', (_, below, above, expected) => {
    const canvas = new Canvas(1, 1);
    canvas.cover(below);
    canvas.cover(above);
    expect(pixel(canvas, 0, 0)).toEqual(expected);
  });

  it('spreads a soft edge over several pixels', () => {
    const canvas = new Canvas(20, 1);
    canvas.fill(roundedRect(-10, -5, 20, 10), red, { softness: 8 });
    const alphas = Array.from({ length: 20 }, (_, x) => pixel(canvas, x, 0)[3]);
    // Softness 8 fades from 4 pixels inside the edge at x = 10 to 4 outside, which takes in about
    // eight pixel centres.
    expect(alphas.filter((alpha) => alpha > 0 && alpha < 255).length).toBeGreaterThanOrEqual(6);
    expect(alphas).toEqual([...alphas].sort((a, b) => b - a));
  });
});

describe('gradients', () => {
  it.each([
    [
      'linear start',
      linearGradient(0, 0, 10, 0, [
        [0, red],
        [1, blue],
      ]),
      0,
      0,
      red,
    ],
    [
      'linear middle',
      linearGradient(0, 0, 10, 0, [
        [0, red],
        [1, blue],
      ]),
      5,
      3,
      { r: 127.5, g: 0, b: 127.5, a: 1 },
    ],
    [
      'linear past the end',
      linearGradient(0, 0, 10, 0, [
        [0, red],
        [1, blue],
      ]),
      30,
      0,
      blue,
    ],
    [
      'radial at the rim',
      radialGradient(0, 0, 10, [
        [0, red],
        [1, blue],
      ]),
      6,
      8,
      blue,
    ],
  ])('%s', (_, paint, x, y, expected) => {
    expect(typeof paint === 'function' ? paint(x, y) : paint).toEqual(expected);
  });
});
