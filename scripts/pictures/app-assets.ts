import { lighten, mix, palette } from './color.js';
import { creamInk, plumInk, type Ink } from './ink.js';
import { acorn, bubbles, flask, glove, molecule } from './motifs/allergens.js';
import { phoneHandset, shoppingBag } from './motifs/app-icons.js';
import { perfume } from './motifs/beauty.js';
import { comb, scissors } from './motifs/hair-tools.js';
import type { Motif } from './motifs/motif.js';
import { starPath } from './motifs/occasions.js';
import { seededRandom } from './random.js';
import {
  circle,
  definitions,
  element,
  ellipse,
  group,
  linearGradient,
  path,
  place,
  radialGradient,
  rect,
  stroke,
  svgDocument,
  withFlatShadow,
} from './svg.js';

/** Draws in a square of `units` scaled to `size` pixels, on a transparent ground. */
function icon(size: number, units: number, ...body: readonly string[]): string {
  return svgDocument(size, size, place({ scale: size / units }, ...body));
}

/** The salon's mark: cream scissors over a gold comb on a plum disc ringed in gold. */
export function drawLogo(size = 200): string {
  const disc = linearGradient([
    [0, lighten(palette.plum, 0.1)],
    [1, palette.deepPlum],
  ]);
  const stars = [-30, 0, 30].map((angle) => {
    const radians = ((90 + angle) * Math.PI) / 180;
    return path(starPath(100 + 70 * Math.cos(radians), 100 + 70 * Math.sin(radians), 6), { fill: palette.gold });
  });
  return icon(
    size,
    200,
    definitions(disc.definition),
    circle(100, 100, 96, { fill: disc.paint }),
    circle(100, 100, 86, stroke(palette.gold, 3.5)),
    circle(100, 100, 80, stroke(palette.gold, 1.2, 0.7)),
    place(
      { x: 95, y: 106, scale: 1.15, rotate: -40 },
      comb({ main: palette.gold, accent: palette.plum, light: palette.paleGold }),
    ),
    place(
      { x: 104, y: 100, scale: 1.3, rotate: 28 },
      withFlatShadow(scissors({ main: palette.cream, accent: palette.gold, light: palette.cream }), 2.5, 0.3),
    ),
    ...stars,
  );
}

/** The app's favicon: the scissors on a plum rounded square. */
export function drawFavicon(size = 64): string {
  return icon(
    size,
    64,
    rect(0, 0, 64, 64, 14, { fill: palette.plum }),
    rect(4, 4, 56, 56, 11, stroke(palette.gold, 1.5)),
    place({ x: 32, y: 33, scale: 0.5, rotate: 18 }, scissors(creamInk)),
  );
}

/**
 * The installed app's icon for launchers that cut their own shape: plum to every edge, the scissors inside the
 * central circle that every mask leaves whole.
 */
export function drawMaskableIcon(size = 512): string {
  return icon(
    size,
    64,
    rect(0, 0, 64, 64, 0, { fill: palette.plum }),
    circle(32, 32, 20, stroke(palette.gold, 1.2)),
    place({ x: 32, y: 33, scale: 0.36, rotate: 18 }, scissors(creamInk)),
  );
}

/** A plum telephone handset with two gold call waves. */
export function drawPhoneIcon(size = 96): string {
  return icon(
    size,
    96,
    place({ x: 40, y: 56, scale: 0.66 }, phoneHandset(plumInk)),
    path('M 60 20 A 18 18 0 0 1 76 36', stroke(palette.gold, 5.5)),
    path('M 62 6 A 32 32 0 0 1 90 34', stroke(palette.gold, 5.5)),
  );
}

/** The offers' mark: a gold price tag with a plum percent sign, tied on a plum string. */
export function drawOfferIcon(size = 48): string {
  return icon(
    size,
    48,
    path('M 6 10 Q 6 6 10 6 L 24 6 L 43 25 Q 45 27 43 29 L 29 43 Q 27 45 25 43 L 6 24 Z', { fill: palette.gold }),
    circle(14, 14, 3.2, { fill: palette.cream }),
    path('M 14 14 Q 8 4 2 8', stroke(palette.plum, 1.8)),
    circle(22.5, 22.5, 2.6, stroke(palette.plum, 2)),
    circle(31.5, 31.5, 2.6, stroke(palette.plum, 2)),
    path('M 33 21 L 21 33', stroke(palette.plum, 2.4)),
  );
}

/**
 * The play symbol laid over a video's thumbnail: a cream triangle on a translucent plum disc ringed in gold, on a
 * transparent ground, so that it reads over any picture.
 */
export function drawPlaySymbol(size = 128): string {
  return icon(
    size,
    128,
    circle(64, 64, 60, { fill: palette.deepPlum, opacity: 0.78 }),
    circle(64, 64, 56, stroke(palette.gold, 4)),
    path('M 52 40 L 92 64 L 52 88 Z', { fill: palette.cream, 'stroke-linejoin': 'round' }),
  );
}

/**
 * The "Unavailable" stamp laid over a service's picture: a red double ring with a bar across, printed
 * unevenly like ink on paper, on a transparent ground.
 */
export function drawOutOfStock(size = 160): string {
  const random = seededRandom(7);
  const wear = Array.from({ length: 26 }, () =>
    circle(random() * 160, random() * 160, 160 * (0.015 + 0.05 * random()), { fill: '#000000', opacity: 0.55 }),
  );
  const worn = element(
    'mask',
    { id: 'worn-ink' },
    rect(0, 0, 160, 160, 0, { fill: '#ffffff', opacity: 0.92 }),
    ...wear,
  );
  const dots = [0, 60, 120, 180, 240, 300].map((degrees) => {
    const radians = (degrees * Math.PI) / 180;
    return circle(61.5 * Math.cos(radians), 61.5 * Math.sin(radians), 2.2, {});
  });
  return icon(
    size,
    160,
    definitions(worn),
    group(
      { mask: 'url(#worn-ink)' },
      group(
        { transform: 'translate(80 80) rotate(-16)', fill: palette.stampRed },
        circle(0, 0, 68, stroke(palette.stampRed, 9)),
        circle(0, 0, 55, stroke(palette.stampRed, 3)),
        rect(-52, -11, 104, 22, 3, { transform: 'rotate(-45)' }),
        ...dots,
      ),
    ),
  );
}

/** An empty shopping bag on a soft blush disc, for lists with nothing in them. */
export function drawShoppingEmpty(size = 240): string {
  const disc = radialGradient(
    [
      [0, palette.cream],
      [1, palette.blush],
    ],
    0.5,
    0.4,
  );
  const sparkles = (
    [
      [52, 62, 9],
      [190, 84, 7],
      [178, 44, 4],
    ] as const
  ).map(([x, y, r]) => path(starPath(x, y, r), { fill: palette.gold }));
  return icon(
    size,
    240,
    definitions(disc.definition),
    circle(120, 120, 104, { fill: disc.paint }),
    ellipse(120, 196, 62, 9, { fill: palette.plum, opacity: 0.15 }),
    place({ x: 120, y: 120, scale: 1.45 }, shoppingBag(plumInk)),
    path('M 106 150 Q 120 140 134 150', stroke(palette.cream, 4.5)),
    ...sparkles,
  );
}

/** The product-allergen icons, by the name the app asks for: one colour and motif each. */
export const allergens: readonly (readonly [name: string, motif: Motif, colour: string])[] = [
  ['fragrance', perfume, '#a8538a'],
  ['nuts', acorn, '#8a5a2b'],
  ['latex', glove, '#2f8a83'],
  ['parabens', molecule, '#4b66a8'],
  ['sulphates', bubbles, '#5a9447'],
  ['ammonia', flask, '#d0741c'],
];

export function drawAllergenIcon(motif: Motif, colour: string, size = 48): string {
  const disc = radialGradient(
    [
      [0, lighten(colour, 0.18)],
      [1, colour],
    ],
    0.4,
    0.35,
  );
  const ink: Ink = { main: palette.cream, accent: mix(palette.cream, colour, 0.35), light: lighten(colour, 0.45) };
  return icon(
    size,
    48,
    definitions(disc.definition),
    circle(24, 24, 23, { fill: disc.paint }),
    circle(24, 24, 20.5, stroke(palette.cream, 1.2, 0.55)),
    place({ x: 24, y: 24, scale: 0.34 }, motif(ink)),
  );
}
