import { bokeh, gradientBackdrop, ripples, stripes } from './backdrop.js';
import { Canvas, linearGradient } from './canvas.js';
import { darken, hex, lighten, mix, palette, withAlpha, type Color } from './color.js';
import { drawGlyph } from './draw-glyph.js';
import { cream, lipstick, makeupBrush, perfume } from './glyphs/beauty.js';
import { comb, hairDryer } from './glyphs/hair.js';
import { polishBottle } from './glyphs/nails.js';
import { candle, leaf, lotus, stones, towelRoll } from './glyphs/spa.js';
import { leafInk, lotusInk, stoneInk, tintedInk } from './inks.js';
import { capsule, circle, ellipse, intersect, outline, place, roundedRect, union } from './shape.js';

const size = 400;

const shadow = palette.deepPlum;

/** Wall above, floor or counter below. */
function room(canvas: Canvas, wall: Color, floor: Color, floorAt: number): void {
  gradientBackdrop(canvas, lighten(wall, 0.3), wall);
  canvas.fill(
    roundedRect(0, floorAt, size, size - floorAt),
    linearGradient(0, floorAt, 0, size, [
      [0, floor],
      [1, darken(floor, 0.2)],
    ]),
  );
}

/** A styling station: an arched mirror in a gold frame over a counter with tools. */
function stylingStation(canvas: Canvas): void {
  room(canvas, palette.blush, palette.plum, 300);
  const arch = union(circle(200, 130, 90), roundedRect(110, 130, 180, 140));
  canvas.fill(place(arch, { x: 6, y: 8 }), withAlpha(shadow, 0.15));
  canvas.fill(
    arch,
    linearGradient(110, 40, 290, 270, [
      [0, hex('#e9eef0')],
      [1, hex('#b9c6cc')],
    ]),
  );
  canvas.fill(
    intersect(arch, place(roundedRect(-20, -200, 40, 400), { x: 170, y: 150, rotate: 30 })),
    withAlpha(palette.white, 0.35),
  );
  canvas.fill(outline(arch, 12), palette.gold);
  drawGlyph(canvas, hairDryer, { x: 120, y: 292, scale: 0.8, rotate: -10 }, { ink: tintedInk(palette.cream), shadow });
  drawGlyph(canvas, comb, { x: 250, y: 300, scale: 0.6, rotate: 6 }, { ink: tintedInk(palette.gold), shadow });
  drawGlyph(canvas, perfume, { x: 320, y: 272, scale: 0.7 }, { ink: tintedInk(palette.rose), shadow });
}

/** Two shelves of the salon's products. */
function productShelf(canvas: Canvas): void {
  room(canvas, palette.paleSage, palette.sage, 340);
  const products = [cream, perfume, polishBottle, cream, perfume, polishBottle, cream, perfume];
  const colours = [
    palette.plum,
    palette.rose,
    palette.gold,
    palette.sage,
    hex('#b23a48'),
    palette.paleGold,
    palette.plum,
    palette.rose,
  ];
  for (const [shelf, y] of [150, 300].entries()) {
    canvas.fill(roundedRect(20, y + 4, 360, 12, 3), withAlpha(shadow, 0.15));
    canvas.fill(roundedRect(20, y, 360, 12, 3), palette.gold);
    for (let i = 0; i < 4; i++) {
      const index = shelf * 4 + i;
      drawGlyph(
        canvas,
        products[index],
        { x: 70 + i * 86, y: y - 48, scale: 0.95 },
        { ink: tintedInk(colours[index]), shadow },
      );
    }
  }
}

const nailShades = [
  palette.plum,
  palette.rose,
  palette.gold,
  palette.sage,
  hex('#b23a48'),
  hex('#e07a5f'),
  hex('#9b6b9e'),
  hex('#d8b4a0'),
  hex('#7a2048'),
  hex('#5e8c7a'),
  hex('#b9a0d0'),
  hex('#c45c7c'),
].map((colour) => mix(colour, palette.cream, 0.1));

/** A wall of nail colours. */
function nailColours(canvas: Canvas): void {
  room(canvas, palette.cream, palette.blush, 380);
  stripes(canvas, withAlpha(palette.rose, 0.08), 40, 16);
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 4; column++) {
      const colour = nailShades[row * 4 + column];
      const x = 62 + column * 92;
      const y = 80 + row * 118;
      canvas.fill(roundedRect(x - 40, y + 40, 80, 8, 3), withAlpha(palette.plum, 0.25));
      drawGlyph(canvas, polishBottle, { x, y, scale: 0.8 }, { ink: tintedInk(colour), shadow });
    }
  }
}

/** Stones, a candle and a lotus by water. */
function spaCorner(canvas: Canvas): void {
  room(canvas, palette.paleSage, hex('#7f9c90'), 270);
  ripples(canvas, withAlpha(palette.white, 0.1), 28, 3, 4);
  drawGlyph(canvas, stones, { x: 140, y: 250, scale: 1.7 }, { ink: stoneInk, shadow });
  drawGlyph(canvas, candle, { x: 300, y: 230, scale: 1.1 }, { ink: tintedInk(palette.cream), shadow });
  drawGlyph(canvas, lotus, { x: 290, y: 340, scale: 0.9 }, { ink: lotusInk });
}

/** Leaves and blooms in a vase. */
function vase(canvas: Canvas): void {
  const stem = hex('#5f7a55');
  room(canvas, palette.blush, palette.cream, 330);
  bokeh(canvas, palette.white, 71, 8);
  for (const [x, y, rotate, scale] of [
    [150, 150, -40, 1.1],
    [250, 150, 40, 1.1],
    [120, 210, -70, 0.9],
    [280, 210, 70, 0.9],
  ]) {
    canvas.fill(capsule(200, 250, x, y + 30, 3), stem);
    drawGlyph(canvas, leaf, { x, y, scale, rotate }, { ink: leafInk });
  }
  canvas.fill(capsule(200, 250, 200, 110, 3), stem);
  drawGlyph(canvas, lotus, { x: 200, y: 90, scale: 0.9 }, { ink: lotusInk });
  canvas.fill(ellipse(204, 346, 80, 12), withAlpha(shadow, 0.15));
  canvas.fill(union(ellipse(200, 300, 62, 50), roundedRect(170, 236, 60, 40, 10)), palette.plum);
  canvas.fill(roundedRect(160, 230, 80, 14, 6), palette.gold);
}

/** Brushes in a cup, with a lipstick. */
function makeupCup(canvas: Canvas): void {
  room(canvas, hex('#eadbe6'), palette.rose, 320);
  for (const [x, rotate, colour] of [
    [170, -25, palette.plum],
    [200, 0, palette.gold],
    [232, 22, palette.deepPlum],
  ] as const) {
    drawGlyph(
      canvas,
      makeupBrush,
      { x, y: 150, scale: 1.3, rotate: rotate - 35 },
      { ink: { main: colour, accent: palette.gold, light: palette.paleGold } },
    );
  }
  canvas.fill(ellipse(206, 336, 70, 10), withAlpha(shadow, 0.15));
  canvas.fill(roundedRect(150, 200, 100, 130, 18), palette.cream);
  canvas.fill(roundedRect(150, 236, 100, 18), palette.gold);
  drawGlyph(
    canvas,
    lipstick,
    { x: 320, y: 320, scale: 0.8, rotate: 70 },
    { ink: { main: palette.plum, accent: hex('#b23a48'), light: palette.rose }, shadow },
  );
}

/** A salon chair under a round mirror. */
function salonChair(canvas: Canvas): void {
  room(canvas, palette.cream, hex('#d9c7b8'), 310);
  canvas.fill(circle(200, 110, 78), mix(palette.white, palette.paleSage, 0.4));
  canvas.fill(outline(circle(200, 110, 78), 10), palette.gold);
  const chair = union(
    roundedRect(140, 150, 120, 120, 26),
    roundedRect(124, 230, 152, 44, 18),
    roundedRect(110, 214, 26, 50, 12),
    roundedRect(264, 214, 26, 50, 12),
  );
  canvas.fill(ellipse(200, 350, 90, 12), withAlpha(shadow, 0.2));
  canvas.fill(roundedRect(190, 270, 20, 70), palette.gold);
  canvas.fill(ellipse(200, 344, 60, 10), darken(palette.gold, 0.2));
  canvas.fill(chair, palette.plum);
  canvas.fill(roundedRect(156, 166, 88, 64, 18), lighten(palette.plum, 0.12));
}

/** Rolled towels with a jar of cream. */
function towels(canvas: Canvas): void {
  room(canvas, palette.paleGold, palette.cream, 300);
  canvas.fill(ellipse(200, 352, 150, 14), withAlpha(shadow, 0.12));
  drawGlyph(
    canvas,
    towelRoll,
    { x: 150, y: 270, scale: 1.9 },
    { ink: { main: palette.sage, accent: palette.paleSage, light: palette.blush }, shadow },
  );
  drawGlyph(canvas, cream, { x: 310, y: 300, scale: 0.9 }, { ink: tintedInk(palette.plum), shadow });
  drawGlyph(canvas, leaf, { x: 320, y: 200, scale: 0.8, rotate: 20 }, { ink: leafInk });
}

const scenes = [stylingStation, productShelf, nailColours, spaCorner, vase, makeupCup, salonChair, towels];

export const photoCount = scenes.length;

/** Gallery photo `number` from 1 to 8. */
export function drawPhoto(number: number): Canvas {
  const canvas = new Canvas(size, size);
  scenes[number - 1](canvas);
  return canvas;
}
