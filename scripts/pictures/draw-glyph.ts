import type { Canvas } from './canvas.js';
import { withAlpha, type Color } from './color.js';
import type { Glyph, Tone } from './glyphs/glyph.js';
import { place, union, type Placement } from './shape.js';

export type Ink = Readonly<Record<Tone, Color>>;

export interface GlyphStyle {
  readonly ink: Ink;
  /** A flat shadow cast down and to the right, in this colour. */
  readonly shadow?: Color;
}

/** Draws a glyph at a place and size: `scale` 1 makes it about 100 pixels across. */
export function drawGlyph(canvas: Canvas, glyph: Glyph, at: Placement, { ink, shadow }: GlyphStyle): void {
  const scale = at.scale ?? 1;
  const placed = glyph.map((layer) => ({ tone: layer.tone, shape: place(layer.shape, at) }));
  if (shadow) {
    const silhouette = union(...placed.map((layer) => layer.shape));
    const offset = 3 * scale;
    canvas.fill(place(silhouette, { x: offset, y: offset * 1.4 }), withAlpha(shadow, shadow.a * 0.18));
  }
  for (const layer of placed) canvas.fill(layer.shape, ink[layer.tone]);
}
