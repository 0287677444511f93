/*
 * Turns RGBA pixels into the bytes of a JPEG file. The headers and tables are written first; then
 * the image is walked in 8x8 blocks, and each block passes through colour conversion, the cosine
 * transform, quantisation and Huffman coding for one component after another. The bits collect in
 * a single writer, and the DC predictors carry over from block to block, so the order of blocks
 * and components is part of the format. The tables in the headers must be the very ones used for
 * coding, or a decoder will rebuild a different image.
 */
import { concat } from './bytes.js';
import {
  chrominanceAc,
  chrominanceDc,
  chrominanceQuantisation,
  luminanceAc,
  luminanceDc,
  luminanceQuantisation,
  type HuffmanSpec,
} from './jpeg-tables.js';
import type { Raster } from './raster.js';

/** Natural (row-major) index of each coefficient in zigzag order. */
export const zigzag: readonly number[] = (() => {
  const order: number[] = [];
  for (let sum = 0; sum <= 14; sum++) {
    const rows: number[] = [];
    // Limits the rows to those where the column, sum - row, also lies in 0 to 7: diagonal 9 has
    // rows 2 to 7.
    for (let row = Math.max(0, sum - 7); row <= Math.min(sum, 7); row++) rows.push(row);
    // Even diagonals run upwards and odd ones downwards. Diagonal 2 therefore gives 16, 9, 2.
    if (sum % 2 === 0) rows.reverse();
    for (const row of rows) order.push(row * 8 + (sum - row));
  }
  return order;
})();

/**
 * DCT basis, indexed as frequency * 8 + position. The scale factors are built in, about 0.354 for
 * frequency 0 and 0.5 for the others, so transform needs no further normalising.
 */
const cosines: readonly number[] = (() => {
  const table: number[] = [];
  for (let u = 0; u < 8; u++) {
    for (let x = 0; x < 8; x++)
      table.push((u === 0 ? Math.SQRT1_2 : 1) * 0.5 * Math.cos(((2 * x + 1) * u * Math.PI) / 16));
  }
  return table;
})();

/**
 * A run of bits to write: the low `length` bits of `value`. It serves both for Huffman codes and
 * for the raw amplitude bits after them.
 */
interface Code {
  readonly value: number;
  readonly length: number;
}

/**
 * What it takes to code one colour channel: its conversion from RGB, its divisors in row-major
 * order and its two Huffman tables.
 */
interface Component {
  readonly id: number;
  readonly quantisation: readonly number[];
  readonly dc: readonly Code[];
  readonly ac: readonly Code[];
  readonly sample: (r: number, g: number, b: number) => number;
}

/**
 * Encodes a raster as a baseline JFIF (YCbCr, no chroma subsampling, Annex K Huffman tables).
 * Translucent pixels are laid over white first, JPEG having no alpha.
 */
export function encodeJpeg(raster: Raster, quality = 85): Uint8Array {
  const luminance = scaleQuantisation(luminanceQuantisation, quality);
  const chrominance = scaleQuantisation(chrominanceQuantisation, quality);
  // The order must match the ids 1, 2, 3 in the frame and scan headers below, because a decoder
  // assigns the interleaved blocks by position.
  const components: Component[] = [
    { id: 1, quantisation: luminance, dc: codes(luminanceDc), ac: codes(luminanceAc), sample: luma },
    { id: 2, quantisation: chrominance, dc: codes(chrominanceDc), ac: codes(chrominanceAc), sample: blueDifference },
    { id: 3, quantisation: chrominance, dc: codes(chrominanceDc), ac: codes(chrominanceAc), sample: redDifference },
  ];
  // The quantisation and Huffman tables have to come before the scan that uses them. Quantisers
  // are written in zigzag order, although the arrays are row-major. Table 0 is for luminance and
  // table 1 for both chrominance components, and the 0x11 sampling factors in the frame header
  // give each component one block per 8x8 area.
  return concat([
    Uint8Array.of(0xff, 0xd8),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segment(0xdb, [0, ...zigzag.map((i) => luminance[i]), 1, ...zigzag.map((i) => chrominance[i])]),
    segment(0xc0, [8, ...u16(raster.height), ...u16(raster.width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segment(0xc4, [
      ...huffmanTable(0x00, luminanceDc),
      ...huffmanTable(0x10, luminanceAc),
      ...huffmanTable(0x01, chrominanceDc),
      ...huffmanTable(0x11, chrominanceAc),
    ]),
    segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
    entropyCoded(raster, components),
    Uint8Array.of(0xff, 0xd9),
  ]);
}

/** The IJG rule for turning a quality of 1 to 100 into a scale of the example tables. */
export function scaleQuantisation(base: readonly number[], quality: number): number[] {
  // Out-of-range qualities are clamped, so 0 acts as 1; that also keeps the division below from
  // dividing by zero.
  const q = Math.min(100, Math.max(1, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  // At quality 85 the scale is 30, so a base value of 16 becomes floor(530 / 100) = 5. The lower
  // limit of 1 prevents division by zero in quantise, and 255 is the most an 8-bit table entry can
  // hold.
  return base.map((value) => Math.min(255, Math.max(1, Math.floor((value * scale + 50) / 100))));
}

/** Canonical Huffman codes, indexed by symbol. */
export function codes(spec: HuffmanSpec): Code[] {
  const table: Code[] = [];
  let code = 0;
  let next = 0;
  // Entry `index` of counts is the number of codes that are index + 1 bits long. Codes count
  // upwards within a length and gain a zero bit on moving to the next: counts of 0, 1, 5 give 00,
  // then 010 to 110. The symbols must be listed in that same order.
  spec.counts.forEach((count, index) => {
    for (let i = 0; i < count; i++) table[spec.symbols[next++]] = { value: code++, length: index + 1 };
    code <<= 1;
  });
  return table;
}

function luma(r: number, g: number, b: number): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/**
 * The three weights add up to zero, so any grey gives 128, which readBlock shifts to 0. Results
 * stay fractional; rounding happens only in quantise.
 */
function blueDifference(r: number, g: number, b: number): number {
  return -0.168736 * r - 0.331264 * g + 0.5 * b + 128;
}

function redDifference(r: number, g: number, b: number): number {
  return 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
}

function entropyCoded(raster: Raster, components: readonly Component[]): Uint8Array {
  const writer = new BitWriter();
  // One predictor for each component, starting at zero as a decoder's does.
  const previousDc = components.map(() => 0);
  // One buffer serves all blocks: readBlock overwrites all 64 entries, and transform returns a new
  // array.
  const samples = new Float64Array(64);
  // Stepping by 8 up to the edge includes partial blocks: 37 by 21 pixels gives 5 by 3 blocks.
  for (let top = 0; top < raster.height; top += 8) {
    for (let left = 0; left < raster.width; left += 8) {
      components.forEach((component, index) => {
        readBlock(raster, left, top, component.sample, samples);
        const coefficients = quantise(transform(samples), component.quantisation);
        writeDc(writer, coefficients[0] - previousDc[index], component.dc);
        // Stores the quantised value, not the exact one, because that is what the decoder will
        // have to add the next difference to.
        previousDc[index] = coefficients[0];
        writeAc(writer, coefficients, component.ac);
      });
    }
  }
  return writer.finish();
}

/** Samples one 8x8 block, repeating the last row and column past the edges, level-shifted to -128..127. */
function readBlock(raster: Raster, left: number, top: number, sample: Component['sample'], out: Float64Array): void {
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      // With a width of 37, the block at left 32 reads column 36 for x = 4 to 7. Repeating the
      // edge avoids an artificial step that would add high frequencies.
      const px = Math.min(left + x, raster.width - 1);
      const py = Math.min(top + y, raster.height - 1);
      const i = (py * raster.width + px) * 4;
      const alpha = raster.rgba[i + 3] / 255;
      // Blends with white by alpha: a fully transparent pixel gives 255 whatever its colour.
      const over = (channel: number) => raster.rgba[i + channel] * alpha + 255 * (1 - alpha);
      out[y * 8 + x] = sample(over(0), over(1), over(2)) - 128;
    }
  }
}

/** Two-dimensional DCT-II of a block (rows, then columns). */
export function transform(block: ArrayLike<number>): Float64Array {
  // The transform is separable, so rows are done first and the columns of that result second. This
  // takes 8 products per output in each pass, where a direct sum would take 64.
  const rows = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let x = 0; x < 8; x++) sum += cosines[u * 8 + x] * block[y * 8 + x];
      rows[y * 8 + u] = sum;
    }
  }
  const out = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) sum += cosines[v * 8 + y] * rows[y * 8 + u];
      out[v * 8 + u] = sum;
    }
  }
  return out;
}

/** Quantised coefficients in zigzag order. */
function quantise(coefficients: Float64Array, table: readonly number[]): Int32Array {
  // `natural` is the row-major position for the next zigzag slot; it indexes both the coefficients
  // and the divisors, which must therefore both be row-major.
  return Int32Array.from(zigzag, (natural) => Math.round(coefficients[natural] / table[natural]));
}

/**
 * Writes the Huffman code for the bit size of the difference, then the difference in that many
 * bits. A difference of -3 has size 2 and is sent as 00, while 3 is sent as 11.
 */
function writeDc(writer: BitWriter, difference: number, table: readonly Code[]): void {
  const size = magnitudeSize(difference);
  writer.write(table[size]);
  if (size > 0) writer.write(amplitude(difference, size));
}

/**
 * Codes the 63 remaining coefficients as pairs of a zero run and a value. Eighteen zeros followed
 * by 5 become symbol 0xf0, then 0x23 (run 2, size 3), then the bits 101.
 */
function writeAc(writer: BitWriter, coefficients: Int32Array, table: readonly Code[]): void {
  let zeros = 0;
  for (let k = 1; k < 64; k++) {
    const value = coefficients[k];
    if (value === 0) {
      zeros++;
      continue;
    }
    // The run has only four bits in the symbol, so groups of sixteen zeros are written out first.
    // This waits until a nonzero value turns up, since trailing zeros need just the end-of-block
    // code.
    for (; zeros >= 16; zeros -= 16) writer.write(table[0xf0]);
    const size = magnitudeSize(value);
    writer.write(table[(zeros << 4) | size]);
    writer.write(amplitude(value, size));
    zeros = 0;
  }
  // The end-of-block code is left out when coefficient 63 is nonzero, because the block is then
  // already full.
  if (zeros > 0) writer.write(table[0x00]);
}

/**
 * Number of bits in the absolute value: 0 gives 0, 1 gives 1, and 5 gives 3.
 */
function magnitudeSize(value: number): number {
  let size = 0;
  for (let magnitude = Math.abs(value); magnitude > 0; magnitude >>= 1) size++;
  return size;
}

/** Negative values are sent as their ones' complement in `size` bits. */
function amplitude(value: number, size: number): Code {
  return { value: value >= 0 ? value : value + (1 << size) - 1, length: size };
}

/**
 * Packs codes into bytes, highest bit first. Between calls `filled` is 0 to 7, the number of bits
 * waiting in `buffer`.
 */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private filled = 0;

  write(code: Code): void {
    for (let bit = code.length - 1; bit >= 0; bit--) {
      this.buffer = (this.buffer << 1) | ((code.value >> bit) & 1);
      if (++this.filled === 8) this.flushByte();
    }
  }

  /** Pads the last byte with one-bits, as the standard asks. */
  finish(): Uint8Array {
    // Flushing resets `filled` to 0, which ends the loop; if the data already ends on a byte
    // boundary, nothing is added. Padding goes through write, so a final 0xFF is stuffed too.
    while (this.filled !== 0) this.write({ value: 1, length: 1 });
    return Uint8Array.from(this.bytes);
  }

  private flushByte(): void {
    this.bytes.push(this.buffer);
    // A 0xFF in entropy-coded data would read as a marker, so a zero byte follows it.
    if (this.buffer === 0xff) this.bytes.push(0);
    this.buffer = 0;
    this.filled = 0;
  }
}

/**
 * The high half of the first byte selects DC (0) or AC (1) and the low half the table number, so
 * 0x11 is AC table 1.
 */
function huffmanTable(classAndId: number, spec: HuffmanSpec): number[] {
  return [classAndId, ...spec.counts, ...spec.symbols];
}

/**
 * The length counts its own two bytes but not the marker: a payload of 14 is recorded as 16.
 */
function segment(marker: number, payload: readonly number[]): Uint8Array {
  return Uint8Array.from([0xff, marker, ...u16(payload.length + 2), ...payload]);
}

/**
 * High byte first, as JPEG requires: 300 becomes 1, 44. The value must lie in 0 to 65535, which
 * also bounds the image's width and height.
 */
function u16(value: number): number[] {
  return [value >> 8, value & 0xff];
}
