import { Canvas, linearGradient, radialGradient } from './canvas.js';
import { hex, lighten, mix, palette, withAlpha, type Color } from './color.js';
import { drawGlyph } from './draw-glyph.js';
import { acorn, bubbles, flask, glove, molecule } from './glyphs/allergens.js';
import { phoneHandset, shoppingBag } from './glyphs/app-icons.js';
import { perfume } from './glyphs/beauty.js';
import type { Glyph } from './glyphs/glyph.js';
import { comb, scissors } from './glyphs/hair.js';
import { creamInk, plumInk } from './inks.js';
import { seededRandom } from './random.js';
import { circle, ellipse, grow, intersect, outline, place, roundedRect, star, union } from './shape.js';

/** The salon's mark: cream scissors over a gold comb on a plum disc ringed in gold. */
export function drawLogo(size = 200): Canvas {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const unit = size / 200;
  canvas.fill(
    circle(c, c, 96 * unit),
    linearGradient(0, 0, 0, size, [
      [0, lighten(palette.plum, 0.1)],
      [1, palette.deepPlum],
    ]),
  );
  canvas.fill(outline(circle(c, c, 86 * unit), 3.5 * unit), palette.gold);
  canvas.fill(outline(circle(c, c, 80 * unit), 1.2 * unit), withAlpha(palette.gold, 0.7));
  drawGlyph(
    canvas,
    comb,
    { x: c - 4 * unit, y: c + 4 * unit, scale: 0.95 * unit, rotate: -40 },
    { ink: { main: palette.gold, accent: palette.plum, light: palette.gold } },
  );
  drawGlyph(
    canvas,
    scissors,
    { x: c + 4 * unit, y: c + 2 * unit, scale: 1.1 * unit, rotate: 28 },
    { ink: { main: palette.cream, accent: palette.cream, light: palette.cream }, shadow: palette.deepPlum },
  );
  for (const angle of [-30, 0, 30]) {
    const radians = ((90 + angle) * Math.PI) / 180;
    canvas.fill(
      grow(star(c + 70 * unit * Math.cos(radians), c + 70 * unit * Math.sin(radians), 4, 5 * unit, 1.6 * unit), 0.3),
      palette.gold,
    );
  }
  return canvas;
}

/** The app's favicon: the scissors on a plum rounded square. */
export function drawFavicon(size = 64): Canvas {
  const canvas = new Canvas(size, size);
  const unit = size / 64;
  canvas.fill(roundedRect(0, 0, size, size, 14 * unit), palette.plum);
  canvas.fill(outline(roundedRect(4 * unit, 4 * unit, 56 * unit, 56 * unit, 11 * unit), 1.5 * unit), palette.gold);
  drawGlyph(
    canvas,
    scissors,
    { x: size / 2, y: size / 2 + 2 * unit, scale: 0.46 * unit, rotate: 18 },
    { ink: creamInk },
  );
  return canvas;
}

/**
 * The "Unavailable" stamp laid over a service: a red double ring with a bar across, printed
 * unevenly like ink on paper, on a transparent ground.
 */
export function drawOutOfStock(size = 160): Canvas {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const unit = size / 160;
  const at = { x: c, y: c, scale: unit, rotate: -16 };
  const rings = union(outline(circle(0, 0, 68), 9), outline(circle(0, 0, 55), 3));
  const bar = intersect(place(roundedRect(-56, -11, 112, 22, 3), { x: 0, y: 0, rotate: -45 }), circle(0, 0, 55));
  const dots = [0, 60, 120, 180, 240, 300].map((degrees) => {
    const radians = (degrees * Math.PI) / 180;
    return circle(61.5 * Math.cos(radians), 61.5 * Math.sin(radians), 2.2);
  });
  canvas.fill(place(union(rings, bar, ...dots), at), inkWear(palette.stampRed, size));
  return canvas;
}

/** Ink that thins out in blotches, the same on every run. */
function inkWear(color: Color, size: number): (x: number, y: number) => Color {
  const random = seededRandom(7);
  const blotches = Array.from({ length: 26 }, () => ({
    x: random() * size,
    y: random() * size,
    r: size * (0.015 + 0.05 * random()),
  }));
  return (x, y) => {
    let wear = 0;
    for (const blotch of blotches) {
      const distance = Math.hypot(x - blotch.x, y - blotch.y) / blotch.r;
      if (distance < 1) wear = Math.max(wear, 1 - distance);
    }
    return withAlpha(color, 0.92 - 0.55 * wear);
  };
}

/** An empty shopping bag on a soft blush disc, for lists with nothing in them. */
export function drawShoppingEmpty(size = 240): Canvas {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const unit = size / 240;
  canvas.fill(
    circle(c, c, 104 * unit),
    radialGradient(c, c * 0.8, 110 * unit, [
      [0, palette.cream],
      [1, palette.blush],
    ]),
  );
  canvas.fill(ellipse(c, c + 76 * unit, 62 * unit, 9 * unit), withAlpha(palette.plum, 0.15));
  drawGlyph(canvas, shoppingBag, { x: c, y: c, scale: 1.45 * unit }, { ink: plumInk });
  canvas.fill(
    place(intersect(outline(circle(0, 0, 14), 4.5), roundedRect(-20, -20, 40, 18)), {
      x: c,
      y: c + 34 * unit,
      scale: unit,
    }),
    palette.cream,
  );
  for (const [x, y, r] of [
    [52, 62, 9],
    [190, 84, 7],
    [178, 44, 4],
  ]) {
    canvas.fill(grow(star(x * unit, y * unit, 4, r * unit, r * 0.3 * unit), 0.4), palette.gold);
  }
  return canvas;
}

/** A plum telephone handset with two gold call waves. */
export function drawPhoneIcon(size = 96): Canvas {
  const canvas = new Canvas(size, size);
  const unit = size / 96;
  drawGlyph(canvas, phoneHandset, { x: 42 * unit, y: 54 * unit, scale: 0.72 * unit }, { ink: plumInk });
  const waves = intersect(
    union(outline(circle(58, 38, 17), 5.5), outline(circle(58, 38, 30), 5.5)),
    roundedRect(61, 0, 40, 35),
  );
  canvas.fill(place(waves, { x: 0, y: 0, scale: unit }), palette.gold);
  return canvas;
}

/** The product-allergen icons, one colour and glyph each. */
export const allergens: readonly (readonly [name: string, glyph: Glyph, colour: Color])[] = [
  ['fragrance', perfume, hex('#a8538a')],
  ['nuts', acorn, hex('#8a5a2b')],
  ['latex', glove, hex('#2f8a83')],
  ['parabens', molecule, hex('#4b66a8')],
  ['sulphates', bubbles, hex('#5a9447')],
  ['ammonia', flask, hex('#d0741c')],
];

export function drawAllergenIcon(glyph: Glyph, colour: Color, size = 48): Canvas {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const unit = size / 48;
  canvas.fill(
    circle(c, c, 23 * unit),
    radialGradient(c * 0.8, c * 0.7, 26 * unit, [
      [0, lighten(colour, 0.18)],
      [1, colour],
    ]),
  );
  canvas.fill(outline(circle(c, c, 20.5 * unit), 1.2 * unit), withAlpha(palette.cream, 0.55));
  drawGlyph(
    canvas,
    glyph,
    { x: c, y: c, scale: 0.34 * unit },
    { ink: { main: palette.cream, accent: mix(palette.cream, colour, 0.35), light: lighten(colour, 0.45) } },
  );
  return canvas;
}
