/*
 * Checks colour reduction on small rasters computed from a formula per pixel, so no image files
 * are needed. The helpers build a raster, count its distinct colours and find the largest
 * difference on one channel between two rasters.
 */
import { describe, expect, it } from 'vitest';
import { quantise } from './quantise.js';
import type { Raster } from './raster.js';

function raster(width: number, height: number, pixel: (x: number, y: number) => number[]): Raster {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

function colours(image: Raster): Set<number> {
  const view = new DataView(image.rgba.buffer, image.rgba.byteOffset);
  return new Set(Array.from({ length: image.width * image.height }, (_, i) => view.getUint32(i * 4)));
}

function worstError(a: Raster, b: Raster): number {
  return Math.max(...a.rgba.map((value, i) => Math.abs(value - b.rgba[i])));
}

describe('quantise', () => {
  // 256 columns by 4 rows, each pixel different: 1024 colours, above every limit tried on it.
  const gradient = raster(256, 4, (x, y) => [x, 255 - x, y * 60, 255]);

  it('leaves a raster that already fits untouched', () => {
    const small = raster(8, 8, (x) => [x * 30, 0, 0, 255]);
    // Eight colours fit a limit of 16, so the very same object must come back, not a copy.
    expect(quantise(small, 16)).toBe(small);
  });

  it.each([256, 64, 16])('reduces a gradient to at most %i colours, each near its source', (limit) => {
    const reduced = quantise(gradient, limit);
    expect(colours(reduced).size).toBeLessThanOrEqual(limit);
    // The tolerance grows as the palette shrinks: 12 for 256 colours, 36 for 64 and 132 for 16.
    expect(worstError(gradient, reduced)).toBeLessThan((2 * 1024) / limit + 4);
  });

  it('never mixes a small colourful patch into the large gradient around it', () => {
    const image = raster(200, 200, (x, y) =>
      x > 90 && x < 110 && y > 90 && y < 110 ? [220, 30, 40, 255] : [x, x, 200, 255],
    );
    const reduced = quantise(image, 32);
    // Byte offset of pixel (100, 100), inside the 19 by 19 patch.
    const centre = (100 * 200 + 100) * 4;
    expect([...reduced.rgba.subarray(centre, centre + 4)]).toEqual([220, 30, 40, 255]);
  });

  it('keeps fully transparent pixels colourless and translucent ones translucent', () => {
    // 256 translucent colours plus the transparent one exceed the limit, so reduction really runs.
    const image = raster(300, 2, (x, y) => (y === 0 ? [0, 0, 0, 0] : [x % 256, 100, 50, 80]));
    const reduced = quantise(image, 8);
    expect([...reduced.rgba.subarray(0, 4)]).toEqual([0, 0, 0, 0]);
    const lastRow = reduced.rgba.subarray(300 * 4);
    for (let i = 3; i < lastRow.length; i += 4) expect(lastRow[i]).toBe(80);
  });

  it('gives the same result on every run', () => {
    expect(quantise(gradient, 20).rgba).toEqual(quantise(gradient, 20).rgba);
  });
});
