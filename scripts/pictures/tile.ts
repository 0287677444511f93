import { bokeh, dotGrid, gradientBackdrop, ripples, twinkles } from './backdrop.js';
import { Canvas } from './canvas.js';
import { withAlpha } from './color.js';
import { drawGlyph } from './draw-glyph.js';
import type { Glyph } from './glyphs/glyph.js';
import { circle } from './shape.js';
import type { Theme } from './theme.js';

export type Pattern = 'bokeh' | 'dots' | 'ripples' | 'twinkles';

export interface Tile {
  readonly width: number;
  readonly height: number;
  readonly theme: Theme;
  readonly glyph: Glyph;
  /** A smaller glyph beside the main one. */
  readonly companion?: Glyph;
  readonly pattern: Pattern;
  readonly seed: number;
  /** Clockwise turn of the main glyph, in degrees. */
  readonly rotate?: number;
  /** Where the plate sits, as fractions of the width and height (centre by default). */
  readonly centre?: readonly [number, number];
  /** Plate radius as a fraction of the shorter side. */
  readonly plateSize?: number;
}

/** A glyph on a round plate over a patterned gradient: the common form of category and service pictures. */
export function drawTile(tile: Tile): Canvas {
  const { width, height, theme } = tile;
  const canvas = new Canvas(width, height);
  gradientBackdrop(canvas, theme.from, theme.to);
  drawPattern(canvas, tile);
  const size = Math.min(width, height);
  const [fx, fy] = tile.centre ?? [0.5, 0.5];
  const cx = width * fx;
  const cy = height * fy;
  const r = size * (tile.plateSize ?? 0.36);
  canvas.fill(circle(cx + r * 0.05, cy + r * 0.07, r), withAlpha(theme.shadow, 0.12));
  canvas.fill(circle(cx, cy, r), theme.plate);
  const scale = (r * 1.45) / 100;
  const offset = tile.companion ? r * 0.12 : 0;
  const style = { ink: theme.ink, shadow: theme.shadow };
  drawGlyph(canvas, tile.glyph, { x: cx - offset, y: cy - offset, scale, rotate: tile.rotate }, style);
  if (tile.companion) {
    const companion = { x: cx + r * 0.72, y: cy + r * 0.66 };
    canvas.fill(circle(companion.x, companion.y, r * 0.36), theme.plate);
    drawGlyph(canvas, tile.companion, { ...companion, scale: scale * 0.42 }, style);
  }
  return canvas;
}

function drawPattern(canvas: Canvas, { pattern, theme, seed }: Tile): void {
  const size = Math.min(canvas.width, canvas.height);
  const faint = withAlpha(theme.plate, 0.22);
  switch (pattern) {
    case 'bokeh':
      return bokeh(canvas, theme.plate, seed, 14);
    case 'dots':
      return dotGrid(canvas, faint, size / 9, size / 70);
    case 'ripples':
      return ripples(canvas, faint, size / 8, size / 60, size / 40);
    case 'twinkles':
      return twinkles(canvas, withAlpha(theme.plate, 0.5), seed, 12);
  }
}
