import { bokeh, dotGrid, gradientBackdrop, ripples, twinkles, type Area } from './backdrop.js';
import { palette } from './color.js';
import type { Motif } from './motifs/motif.js';
import { circle, clipped, place, svgDocument, withFlatShadow } from './svg.js';
import type { Theme } from './theme.js';

export type Pattern = 'bokeh' | 'dots' | 'ripples' | 'twinkles';

export interface Tile extends Area {
  readonly theme: Theme;
  readonly motif: Motif;
  /** A smaller motif on its own plate at the lower right of the main one. */
  readonly companion?: Motif;
  readonly pattern: Pattern;
  readonly seed: number;
  /** Plate radius as a fraction of the shorter side. */
  readonly plateSize?: number;
}

/**
 * A motif on a round plate over a patterned gradient: the common form of category and service pictures.
 * The motif is cut to the plate, so that a bust's shoulders run to its rim.
 */
export function drawTile(tile: Tile): string {
  const size = Math.min(tile.width, tile.height);
  const x = tile.width / 2;
  const y = tile.height / 2;
  const r = size * (tile.plateSize ?? 0.36);
  const scale = (r * 1.4) / 100;
  const offset = tile.companion ? r * 0.1 : 0;
  return svgDocument(
    tile.width,
    tile.height,
    gradientBackdrop(tile, tile.theme.from, tile.theme.to),
    pattern(tile),
    plate(x, y, r, tile.theme.plate),
    place(
      { x: x - offset, y: y - offset, scale },
      clipped(circle(offset / scale, offset / scale, r / scale, {}), withFlatShadow(tile.motif(tile.theme.ink), 2.5)),
    ),
    tile.companion ? companion(tile, tile.companion, x + r * 0.74, y + r * 0.66, r * 0.4) : '',
  );
}

function plate(x: number, y: number, r: number, colour: string): string {
  return (
    circle(x + r * 0.04, y + r * 0.06, r, { fill: palette.deepPlum, opacity: 0.12 }) + circle(x, y, r, { fill: colour })
  );
}

function companion(tile: Tile, motif: Motif, x: number, y: number, r: number): string {
  return (
    plate(x, y, r, tile.theme.plate) +
    place({ x, y, scale: (r * 1.35) / 100 }, withFlatShadow(motif(tile.theme.ink), 2.5))
  );
}

function pattern(tile: Tile): string {
  const size = Math.min(tile.width, tile.height);
  const { plate } = tile.theme;
  switch (tile.pattern) {
    case 'bokeh':
      return bokeh(tile, plate, tile.seed, 14);
    case 'dots':
      return dotGrid(tile, plate, size / 9, size / 70, 0.3);
    case 'ripples':
      return ripples(tile, plate, size / 8, size / 60, 0.25);
    case 'twinkles':
      return twinkles(tile, plate, tile.seed, 12, 0.55);
  }
}
