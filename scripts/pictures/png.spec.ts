/*
 * Tests encodePng by taking its output apart in two ways. A separate PNG decoder confirms that the
 * pixels survive, and a small chunk reader exposes the file's structure: colour type, checksums,
 * palette, transparency and scanlines. The images are generated from formulas, and one table of
 * them, each with its expected colour type, drives the first two tests.
 */
import { PNG } from 'playwright-core/lib/utilsBundle';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.js';
import { encodePng } from './png.js';
import type { Raster } from './raster.js';

function raster(width: number, height: number, pixel: (x: number, y: number) => number[]): Raster {
  const rgba = new Uint8Array(width * height * 4);
  // The pixel function must return four values from 0 to 255, as larger ones would wrap in the
  // byte array. In an image 13 wide, pixel (2, 1) is number 15 and starts at byte 60.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
  readonly crc: number;
  /**
   * Computed from the chunk's own bytes, to be compared with the crc stored in the file.
   */
  readonly expectedCrc: number;
}

function chunks(png: Uint8Array): Chunk[] {
  // The bytes may be a view into a larger buffer, so the view has to start at byteOffset. DataView
  // reads big-endian by default, which is what PNG uses.
  const view = new DataView(png.buffer, png.byteOffset);
  const found: Chunk[] = [];
  // The first 8 bytes are the PNG signature, not a chunk.
  for (let offset = 8; offset < png.length;) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...png.subarray(offset + 4, offset + 8));
    found.push({
      type,
      data: png.subarray(offset + 8, offset + 8 + length),
      crc: view.getUint32(offset + 8 + length),
      expectedCrc: crc32(png.subarray(offset + 4, offset + 8 + length)),
    });
    // Length, type and CRC take 4 bytes each around the data. The 13 data bytes of the first
    // chunk, IHDR, thus lead from offset 8 to 33.
    offset += 12 + length;
  }
  return found;
}

/**
 * The number is the PNG colour type: 3 is a palette, 2 is RGB and 6 is RGBA. A palette holds at
 * most 256 colours; the first two images have 21 and 49, the others 1200 and 561.
 */
const cases: [string, Raster, number][] = [
  ['few opaque colours', raster(13, 7, (x, y) => [(x % 3) * 100, y * 30, 200, 255]), 3],
  ['few colours, some translucent', raster(9, 11, (x, y) => [x * 20, 0, 90, x < 4 ? y * 20 : 255]), 3],
  ['many opaque colours', raster(40, 30, (x, y) => [x * 6, y * 8, (x * y) % 256, 255]), 2],
  ['many colours with alpha', raster(33, 17, (x, y) => [x * 7, y * 15, 128, (x * 13 + y) % 256]), 6],
];

describe('encodePng', () => {
  it.each(cases)('%s: decodes to the same pixels', (_, image, colourType) => {
    const png = encodePng(image);
    const decoded = PNG.sync.read(Buffer.from(png));
    expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
    // All four channels are compared, so the colour of fully transparent pixels has to survive
    // too, as in the top row of the second image.
    expect(Buffer.from(decoded.data).equals(Buffer.from(image.rgba))).toBe(true);
    // In IHDR the colour type follows width, height and bit depth, which fill bytes 0 to 8.
    expect(chunks(png)[0].data[9]).toBe(colourType);
  });

  it.each(cases)('%s: every chunk carries a correct CRC and the file ends with IEND', (_, image) => {
    const found = chunks(encodePng(image));
    for (const chunk of found) expect(chunk.crc).toBe(chunk.expectedCrc);
    expect(found.map((chunk) => chunk.type).at(-1)).toBe('IEND');
  });

  it('keeps the transparency table only as long as the translucent entries', () => {
    // One transparent pixel and three opaque ones give four palette entries. A tRNS chunk of a
    // single byte is possible only if the transparent entry comes first, since entries past its
    // end count as opaque.
    const image = raster(4, 1, (x) => (x === 0 ? [0, 0, 0, 0] : [x * 50, 0, 0, 255]));
    const found = chunks(encodePng(image));
    expect(found.find((chunk) => chunk.type === 'tRNS')?.data).toEqual(Uint8Array.of(0));
    expect(found.find((chunk) => chunk.type === 'PLTE')?.data.length).toBe(4 * 3);
  });

  it('stores each scanline behind a valid filter byte', () => {
    const image = cases[3][1];
    // Only the first IDAT chunk is inflated, so the test relies on the encoder putting all the
    // image data in one.
    const idat = chunks(encodePng(image)).find((chunk) => chunk.type === 'IDAT');
    const scanlines = inflateSync(idat?.data ?? new Uint8Array(0));
    // This image is the RGBA one, with 4 bytes a pixel plus the filter byte: 33 * 4 + 1 is 133 a
    // row, and 17 rows make 2261 bytes.
    const rowLength = image.width * 4 + 1;
    expect(scanlines.length).toBe(rowLength * image.height);
    for (let y = 0; y < image.height; y++) expect(scanlines[y * rowLength]).toBeLessThanOrEqual(4);
  });
});
