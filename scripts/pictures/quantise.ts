/*
 * Replaces the colours of a raster by a smaller set of averages. Colours travel as unsigned 32-bit
 * numbers, red in the top byte and alpha in the lowest, next to a map of how many pixels use each.
 * The distinct colours are split into buckets, each bucket is averaged to a centre, the centres
 * are refined, and at last every pixel takes its nearest centre. Sorting by value and fixed
 * tie-breaks keep the result repeatable.
 */
import type { Raster } from './raster.js';

interface Bucket {
  readonly colours: number[];
  readonly weight: number;
}

/**
 * Reduces a raster to at most `limit` colours by median cut (no dithering, which would cost more
 * bytes than it saves in looks on flat drawings), so that it can be stored as a palette PNG.
 */
export function quantise(raster: Raster, limit = 256): Raster {
  const counts = new Map<number, number>();
  const words = new DataView(raster.rgba.buffer, raster.rgba.byteOffset, raster.rgba.byteLength);
  for (let i = 0; i < raster.rgba.length; i += 4) {
    const word = words.getUint32(i);
    counts.set(word, (counts.get(word) ?? 0) + 1);
  }
  if (counts.size <= limit) return raster;
  // Sorting makes the result independent of where in the picture a colour first appears.
  const unique = [...counts.keys()].sort((a, b) => a - b);
  let centres = medianCut(unique, counts, limit).map((bucket) => averageOf(bucket.colours, counts));
  // A median-cut bucket can hold colours that are near on one channel only; a few rounds of
  // k-means then send every colour to its nearest entry instead.
  for (let round = 0; round < 3; round++) centres = refine(unique, counts, centres);
  const replacement = new Map(unique.map((colour) => [colour, centres[nearest(colour, centres)]]));
  const rgba = new Uint8Array(raster.rgba.length);
  const out = new DataView(rgba.buffer);
  for (let i = 0; i < rgba.length; i += 4) out.setUint32(i, replacement.get(words.getUint32(i)) ?? 0);
  return { width: raster.width, height: raster.height, rgba };
}

function channel(word: number, index: number): number {
  return (word >>> (24 - index * 8)) & 0xff;
}

function medianCut(colours: number[], counts: Map<number, number>, limit: number): Bucket[] {
  const weigh = (list: number[]) => list.reduce((sum, colour) => sum + (counts.get(colour) ?? 0), 0);
  const buckets: Bucket[] = [{ colours, weight: weigh(colours) }];
  while (buckets.length < limit) {
    let chosen = -1;
    let chosenAxis = 0;
    let bestScore = 0;
    buckets.forEach((bucket, index) => {
      if (bucket.colours.length < 2) return;
      const [axis, range] = widestChannel(bucket.colours);
      // The square root keeps large areas from taking all the splits: range 200 over 361 pixels
      // scores 3800, range 10 over 10000 pixels only 1000.
      const score = range * Math.sqrt(bucket.weight);
      if (score > bestScore) {
        bestScore = score;
        chosen = index;
        chosenAxis = axis;
      }
    });
    // Distinct colours differ on some channel, so nothing is chosen only when each bucket is down
    // to one colour.
    if (chosen < 0) break;
    const sorted = [...buckets[chosen].colours].sort(
      (a, b) => channel(a, chosenAxis) - channel(b, chosenAxis) || a - b,
    );
    const half = buckets[chosen].weight / 2;
    let cut = 0;
    // Walks to the weighted median but stops before the last colour, so the upper part is never
    // empty.
    for (let running = 0; cut < sorted.length - 1 && running + (counts.get(sorted[cut]) ?? 0) <= half; cut++) {
      running += counts.get(sorted[cut]) ?? 0;
    }
    // Keeps the lower part from being empty too. With counts 5, 1, 1, 1 the half is 4, the first
    // colour already exceeds it, and cut rises from 0 to 1.
    cut = Math.max(1, cut);
    const low = sorted.slice(0, cut);
    const high = sorted.slice(cut);
    buckets.splice(chosen, 1, { colours: low, weight: weigh(low) }, { colours: high, weight: weigh(high) });
  }
  return buckets;
}

function widestChannel(colours: readonly number[]): [axis: number, range: number] {
  let best: [number, number] = [0, -1];
  for (let axis = 0; axis < 4; axis++) {
    let low = 255;
    let high = 0;
    for (const colour of colours) {
      const value = channel(colour, axis);
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
    if (high - low > best[1]) best = [axis, high - low];
  }
  return best;
}

function refine(colours: readonly number[], counts: Map<number, number>, centres: readonly number[]): number[] {
  const groups = centres.map((): number[] => []);
  for (const colour of colours) groups[nearest(colour, centres)].push(colour);
  // A centre that attracted no colour stays where it was; averaging an empty group would turn it
  // into transparent black.
  return groups.map((group, index) => (group.length ? averageOf(group, counts) : centres[index]));
}

function nearest(colour: number, centres: readonly number[]): number {
  let best = 0;
  let bestDistance = Infinity;
  centres.forEach((centre, index) => {
    let distance = 0;
    for (let axis = 0; axis < 4; axis++) distance += (channel(colour, axis) - channel(centre, axis)) ** 2;
    // Strictly less, so the earlier of two equally near centres wins.
    if (distance < bestDistance) {
      bestDistance = distance;
      best = index;
    }
  });
  return best;
}

function averageOf(colours: readonly number[], counts: Map<number, number>): number {
  const sums = [0, 0, 0, 0];
  let weight = 0;
  for (const colour of colours) {
    const count = counts.get(colour) ?? 0;
    weight += count;
    for (let axis = 0; axis < 4; axis++) sums[axis] += channel(colour, axis) * count;
  }
  const [r, g, b, a] = sums.map((sum) => Math.round(sum / (weight || 1)));
  // Transparent stays colourless, as the canvas leaves it.
  return a === 0 ? 0 : ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}
