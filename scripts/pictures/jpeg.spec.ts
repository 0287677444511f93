/*
 * Tests the JPEG encoder from the outside and from the inside. Synthetic images are encoded,
 * decoded again with an independent decoder and compared by mean channel error, since the format
 * is lossy. Other cases read the encoded bytes directly for markers and byte stuffing. The
 * remaining ones check the Huffman codes, the transform, the coefficient order and the quantiser
 * scaling by themselves, so that a failure there points at one stage.
 */
import { jpegjs } from 'playwright-core/lib/utilsBundle';
import { describe, expect, it } from 'vitest';
import { codes, encodeJpeg, scaleQuantisation, transform, zigzag } from './jpeg.js';
import { chrominanceAc, chrominanceDc, luminanceAc, luminanceDc, luminanceQuantisation } from './jpeg-tables.js';
import type { Raster } from './raster.js';

/**
 * The pixel callback must return four values, red, green, blue and alpha; they are copied in at
 * the pixel's byte offset.
 */
function raster(width: number, height: number, pixel: (x: number, y: number) => number[]): Raster {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

function meanError(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < a.length; i++) {
    // Alpha is left out, as JPEG does not carry it and counting it would dilute the mean.
    if (i % 4 === 3) continue;
    sum += Math.abs(a[i] - b[i]);
    count++;
  }
  return sum / count;
}

/**
 * The channels stay between 0 and 216, 0 and 200, and 75 and 255, so nothing wraps in the byte
 * array. At 37 by 21 the last blocks in both directions are partial.
 */
const gradient = raster(37, 21, (x, y) => [x * 6, y * 10, 255 - x * 5, 255]);
/**
 * The squares are 4 pixels wide, so colour edges fall inside the 8x8 blocks and not just between
 * them.
 */
const edges = raster(24, 16, (x, y) => (((x >> 2) + (y >> 2)) % 2 ? [107, 45, 92, 255] : [201, 162, 39, 255]));
const noise = raster(16, 16, (x, y) => {
  // A fixed formula gives noise that is the same on each run.
  const value = (x * 7919 + y * 104729) % 251;
  return [value, 255 - value, (value * 3) % 256, 255];
});

describe('encodeJpeg', () => {
  // The last number is the allowed mean difference per channel, on a scale of 0 to 255.
  it.each([
    ['a smooth gradient not a multiple of 8 in size', gradient, 90, 3],
    ['hard-edged flat colours', edges, 90, 6],
    ['noise, which fills every coefficient', noise, 100, 6],
    ['a gradient at low quality', gradient, 20, 12],
  ])('%s decodes close to the source', (_, image, quality, tolerance) => {
    const decoded = jpegjs.decode(encodeJpeg(image, quality), { useTArray: true, formatAsRGBA: true });
    expect([decoded.width, decoded.height]).toEqual([image.width, image.height]);
    expect(meanError(decoded.data, image.rgba)).toBeLessThan(tolerance);
  });

  it('lays translucent pixels over white', () => {
    const image = raster(8, 8, () => [0, 0, 0, 0]);
    const decoded = jpegjs.decode(encodeJpeg(image), { useTArray: true, formatAsRGBA: true });
    expect(Math.min(...decoded.data)).toBeGreaterThan(250);
  });

  it('stuffs a zero byte after every 0xFF inside the entropy-coded data', () => {
    const bytes = encodeJpeg(noise, 100);
    let start = 0;
    while (!(bytes[start] === 0xff && bytes[start + 1] === 0xda)) start++;
    // The two bytes after the scan marker hold a length that includes themselves, so adding it to
    // their own position gives the first coded byte. The -2 drops the end marker.
    const data = bytes.subarray(start + 2 + ((bytes[start + 2] << 8) | bytes[start + 3]), -2);
    // A 0xFF in last place would give undefined here and fail the comparison below.
    const followers = [...data.keys()].filter((i) => data[i] === 0xff).map((i) => data[i + 1]);
    expect(followers.length).toBeGreaterThan(0);
    expect(new Set(followers)).toEqual(new Set([0]));
  });

  it('starts with SOI and JFIF and ends with EOI', () => {
    const bytes = encodeJpeg(gradient);
    expect([...bytes.subarray(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(String.fromCharCode(...bytes.subarray(6, 10))).toBe('JFIF');
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
  });
});

describe('Huffman tables', () => {
  const acSymbols = [0x00, 0xf0];
  // Run lengths 0 to 15 with sizes 1 to 10 give 160 symbols; end of block and the run of sixteen
  // zeros make 162.
  for (let run = 0; run < 16; run++) for (let size = 1; size <= 10; size++) acSymbols.push((run << 4) | size);

  it.each([
    ['luminance DC', luminanceDc, [...Array(12).keys()]],
    ['chrominance DC', chrominanceDc, [...Array(12).keys()]],
    ['luminance AC', luminanceAc, acSymbols],
    ['chrominance AC', chrominanceAc, acSymbols],
  ])('%s has a code for every symbol baseline coding can emit, and no two codes share a prefix', (_, spec, symbols) => {
    expect(spec.counts.reduce((sum, count) => sum + count, 0)).toBe(spec.symbols.length);
    expect([...spec.symbols].sort((a, b) => a - b)).toEqual([...symbols].sort((a, b) => a - b));
    const table = codes(spec);
    // Padding restores the leading zeros that toString drops; without it the prefix check would
    // compare the wrong words.
    const words = symbols.map((symbol) => table[symbol].value.toString(2).padStart(table[symbol].length, '0'));
    for (const word of words) expect(words.filter((other) => other !== word && other.startsWith(word))).toEqual([]);
    // JPEG reserves the code made only of one-bits.
    for (const word of words) expect(word).not.toMatch(/^1+$/);
  });
});

describe('transform and tables', () => {
  it('turns a flat block into its DC term alone', () => {
    const coefficients = transform(Array(64).fill(10));
    // The DC term is the sum of the 64 samples divided by 8, so 640 / 8 = 80.
    expect(coefficients[0]).toBeCloseTo(80);
    for (let i = 1; i < 64; i++) expect(coefficients[i]).toBeCloseTo(0);
  });

  it('orders coefficients in the zigzag of the standard', () => {
    expect(zigzag.slice(0, 10)).toEqual([0, 1, 8, 16, 9, 2, 3, 10, 17, 24]);
    expect(zigzag.slice(-4)).toEqual([47, 55, 62, 63]);
    expect(new Set(zigzag).size).toBe(64);
  });

  // Quality 50 gives a scale of 100, which leaves the table unchanged. Quality 100 gives 0, and
  // the lower limit lifts the entries to 1.
  it.each([
    [50, luminanceQuantisation],
    [100, Array(64).fill(1)],
  ])('scales the example table at quality %i as the IJG rule does', (quality, expected) => {
    expect(scaleQuantisation(luminanceQuantisation, quality)).toEqual(expected);
  });

  // Quality 1 multiplies by 50, so a base value of 6 already reaches 300 and has to be capped.
  it('keeps quantisers within one byte at the lowest quality', () => {
    expect(Math.max(...scaleQuantisation(luminanceQuantisation, 1))).toBe(255);
  });
});
