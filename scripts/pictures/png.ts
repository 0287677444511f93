/*
 * Builds a complete PNG in memory from RGBA pixels. A layout is chosen first; it fixes the colour
 * type, the bytes per pixel, the extra chunks and a function that yields one row of raw bytes. The
 * filter step pulls rows through that function from top to bottom and puts a filter number before
 * each, then the result is deflated and wrapped in chunks. Their order matters to PNG readers:
 * signature, IHDR, PLTE, tRNS, IDAT, IEND.
 */
import { deflateSync } from 'node:zlib';
import { concat } from './bytes.js';
import { crc32 } from './crc32.js';
import type { Raster } from './raster.js';

const signature = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

const colourType = { truecolour: 2, palette: 3, truecolourAlpha: 6 } as const;

interface Layout {
  readonly type: number;
  readonly bytesPerPixel: number;
  /**
   * Unfiltered bytes of row y. Rows must be equally long, since the filter buffers are sized from
   * row 0.
   */
  readonly rows: (y: number) => Uint8Array;
  readonly extraChunks: readonly (readonly [string, Uint8Array])[];
}

/**
 * Encodes a raster as PNG: palette when it has at most 256 distinct colours, otherwise
 * RGB or RGBA depending on whether any pixel is translucent. Same raster, same bytes.
 */
export function encodePng(raster: Raster): Uint8Array {
  const layout = paletteLayout(raster) ?? truecolourLayout(raster);
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, raster.width);
  view.setUint32(4, raster.height);
  // Bit depth 8, the colour type, then zeros for deflate, the standard filter set and no
  // interlacing.
  header.set([8, layout.type, 0, 0, 0], 8);
  const scanlines = filterScanlines(raster.height, layout);
  return concat([
    signature,
    chunk('IHDR', header),
    ...layout.extraChunks.map(([type, data]) => chunk(type, data)),
    chunk('IDAT', deflateSync(scanlines, { level: 9, memLevel: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function paletteLayout(raster: Raster): Layout | undefined {
  const { width, height, rgba } = raster;
  const indexOf = new Map<number, number>();
  const indices = new Uint8Array(width * height);
  const words = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  for (let i = 0; i < width * height; i++) {
    // DataView reads big-endian by default, so red lands in the top byte and alpha in the lowest.
    const word = words.getUint32(i * 4);
    let index = indexOf.get(word);
    if (index === undefined) {
      // Tested before adding, so 256 colours still fit a one-byte index and the 257th gives up.
      if (indexOf.size === 256) return undefined;
      index = indexOf.size;
      indexOf.set(word, index);
    }
    indices[i] = index;
  }
  // Translucent entries go first so that the tRNS chunk stays as short as possible.
  const entries = [...indexOf.keys()];
  // Maps new index to old; ties keep first-seen order. Alphas 255, 80, 255, 0 give order 1, 3, 0,
  // 2, and remap becomes 2, 0, 3, 1.
  const order = entries.map((_, i) => i).sort((a, b) => translucentFirst(entries[a], entries[b]) || a - b);
  const remap = new Uint8Array(entries.length);
  order.forEach((oldIndex, newIndex) => (remap[oldIndex] = newIndex));
  const palette = new Uint8Array(entries.length * 3);
  const alphas = order.map((oldIndex) => entries[oldIndex] & 0xff);
  order.forEach((oldIndex, newIndex) => {
    const word = entries[oldIndex];
    palette.set([word >>> 24, (word >>> 16) & 0xff, (word >>> 8) & 0xff], newIndex * 3);
  });
  const translucent = alphas.filter((alpha) => alpha < 255).length;
  const extraChunks: [string, Uint8Array][] = [['PLTE', palette]];
  // PNG treats palette entries beyond the end of tRNS as opaque, so only the leading translucent
  // ones are written.
  if (translucent > 0) extraChunks.push(['tRNS', Uint8Array.from(alphas.slice(0, translucent))]);
  for (let i = 0; i < indices.length; i++) indices[i] = remap[indices[i]];
  return {
    type: colourType.palette,
    bytesPerPixel: 1,
    rows: (y) => indices.subarray(y * width, (y + 1) * width),
    extraChunks,
  };
}

function translucentFirst(a: number, b: number): number {
  return Number((a & 0xff) === 255) - Number((b & 0xff) === 255);
}

function truecolourLayout(raster: Raster): Layout {
  const { width, rgba } = raster;
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) opaque = false;
  if (!opaque) {
    return {
      type: colourType.truecolourAlpha,
      bytesPerPixel: 4,
      rows: (y) => rgba.subarray(y * width * 4, (y + 1) * width * 4),
      extraChunks: [],
    };
  }
  return {
    type: colourType.truecolour,
    bytesPerPixel: 3,
    rows: (y) => {
      const row = new Uint8Array(width * 3);
      for (let x = 0; x < width; x++) row.set(rgba.subarray((y * width + x) * 4, (y * width + x) * 4 + 3), x * 3);
      return row;
    },
    extraChunks: [],
  };
}

/** Picks per row the filter whose output has the smallest sum of absolute values (the usual heuristic). */
function filterScanlines(height: number, layout: Layout): Uint8Array {
  const rowLength = layout.rows(0).length;
  const out = new Uint8Array(height * (rowLength + 1));
  // PNG predicts the first row from an imaginary row of zeros.
  let previous: Uint8Array = new Uint8Array(rowLength);
  const filters = layout.type === colourType.palette ? [0] : [0, 1, 2, 3, 4];
  // One buffer per filter, overwritten on each row, so the winner is copied to the output before
  // the next row starts.
  const candidates = [0, 1, 2, 3, 4].map(() => new Uint8Array(rowLength));
  for (let y = 0; y < height; y++) {
    const row = layout.rows(y);
    let best = 0;
    let bestScore = Infinity;
    for (const filter of filters) {
      const filtered = candidates[filter];
      applyFilter(filter, row, previous, layout.bytesPerPixel, filtered);
      let score = 0;
      // Counts each byte as a signed difference: 255 stands for -1 and scores 1.
      for (const value of filtered) score += value < 128 ? value : 256 - value;
      if (score < bestScore) {
        bestScore = score;
        best = filter;
      }
    }
    out[y * (rowLength + 1)] = best;
    out.set(candidates[best], y * (rowLength + 1) + 1);
    // Prediction works from raw bytes, so the unfiltered row is kept, not the filtered one.
    previous = row;
  }
  return out;
}

function applyFilter(filter: number, row: Uint8Array, above: Uint8Array, bpp: number, out: Uint8Array): void {
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? row[i - bpp] : 0;
    const up = above[i];
    const upLeft = i >= bpp ? above[i - bpp] : 0;
    // Positions match PNG's filter numbers: none, sub, up, average, Paeth.
    const predictors = [0, left, up, (left + up) >>> 1, paeth(left, up, upLeft)];
    // Differences wrap modulo 256, which the decoder undoes: 3 - 5 is stored as 254.
    out[i] = (row[i] - predictors[filter]) & 0xff;
  }
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  // Ties must go to left, then up, then upLeft, because decoders repeat this choice. Left 10, up
  // 20, upLeft 10 estimate 20, so up wins.
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must already be written.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}
