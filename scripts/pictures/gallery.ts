/*
 * Composes the gallery's pictures as SVG text: room scenes and portraits in a mirror, built from
 * shared motifs and basic shapes. Every scene function returns concatenated markup, and since SVG
 * paints in document order, the order of the pieces is their depth, from the backdrop to the
 * nearest object. The exported list pairs each scene with its dimensions and runs it only when its
 * picture is drawn.
 */
import { bokeh, gradientBackdrop, ripples } from './backdrop.js';
import { darken, lighten, mix, palette } from './color.js';
import { tintedInk, type Ink } from './ink.js';
import { hairColours, skins } from './materials.js';
import { head, type Person } from './motifs/heads.js';
import { lipstick, makeupBrush, perfume } from './motifs/beauty.js';
import { comb, hairDryer } from './motifs/hair-tools.js';
import type { Motif } from './motifs/motif.js';
import { polishBottle } from './motifs/nails.js';
import { candle, hotStones, leaf, lotus, rolledTowels } from './motifs/spa.js';
import { maskJar } from './motifs/treatments.js';
import type { Picture } from './picture.js';
import {
  circle,
  clipped,
  definitions,
  ellipse,
  linearGradient,
  path,
  place,
  rect,
  stroke,
  svgDocument,
  withFlatShadow,
  type Placement,
} from './svg.js';

/**
 * The scenes' coordinates are written out for a 400 by 400 square, so changing this alone would
 * not rescale them.
 */
const size = 400;
const area = { width: size, height: size } as const;
const leafInk: Ink = { main: '#6f8a64', accent: '#4f6b45', light: palette.cream };

/**
 * The shadow is added before placing, so it goes through the same placement as the motif.
 */
function put(motif: Motif, ink: Ink, at: Placement): string {
  return place(at, withFlatShadow(motif(ink), 3));
}

/** Wall above, floor or counter below. */
function room(wall: string, floor: string, floorAt: number): string {
  // The gradient comes as a definition and a paint; the definition has to go into the markup as
  // well, for the paint to refer to.
  const counter = linearGradient([
    [0, floor],
    [1, darken(floor, 0.2)],
  ]);
  return (
    gradientBackdrop(area, lighten(wall, 0.3), wall) +
    definitions(counter.definition) +
    rect(0, floorAt, size, size - floorAt, 0, { fill: counter.paint })
  );
}

/**
 * Shared by the scenes and spread into other attributes where a shape needs its own transform.
 */
const shadow = { fill: palette.deepPlum, opacity: 0.15 } as const;

/** A styling station: an arched mirror in a gold frame over a counter with tools. */
function stylingStation(): string {
  // Straight sides from y = 270 up to 130, joined by a half circle of radius 90 whose top is at y
  // = 40. One string serves the shadow, the glass, the clip and the frame, so they stay aligned.
  const arch = 'M 110 270 L 110 130 A 90 90 0 0 1 290 130 L 290 270 Z';
  const mirror = linearGradient(
    [
      [0, '#e9eef0'],
      [1, '#b9c6cc'],
    ],
    45,
  );
  // The frame follows the clipped streak of light so that its stroke covers the streak's cut ends;
  // the tools come last, in front of the mirror.
  return [
    room(palette.blush, palette.plum, 300),
    path(arch, { ...shadow, transform: 'translate(6 8)' }),
    definitions(mirror.definition),
    path(arch, { fill: mirror.paint }),
    clipped(
      path(arch, {}),
      rect(150, -60, 40, 400, 0, { fill: '#ffffff', opacity: 0.35, transform: 'rotate(30 170 150)' }),
    ),
    path(arch, { fill: 'none', stroke: palette.gold, 'stroke-width': 12 }),
    put(hairDryer, tintedInk(palette.cream), { x: 120, y: 280, scale: 0.8, rotate: -10 }),
    put(comb, tintedInk(palette.gold), { x: 250, y: 296, scale: 0.6, rotate: 6 }),
    put(perfume, tintedInk(palette.rose), { x: 322, y: 268, scale: 0.7 }),
  ].join('');
}

/** Two shelves of the salon's products. */
function productShelf(): string {
  // Four per shelf, matched by index with the colours below, so both lists need eight entries.
  const products = [maskJar, perfume, polishBottle, maskJar, perfume, polishBottle, maskJar, perfume];
  const colours = [
    palette.plum,
    palette.rose,
    palette.gold,
    palette.sage,
    '#b23a48',
    palette.paleGold,
    palette.plum,
    palette.rose,
  ];
  // The second shelf's third product is index 1 * 4 + 2 = 6, a mask jar in plum at x = 70 + 2 * 86
  // = 242 and y = 300 - 48 = 252. The board covers its shadow except for the lowest 4 pixels.
  const shelves = [150, 300].map(
    (y, shelf) =>
      rect(20, y + 4, 360, 12, 3, shadow) +
      rect(20, y, 360, 12, 3, { fill: palette.gold }) +
      [0, 1, 2, 3]
        .map((i) =>
          put(products[shelf * 4 + i], tintedInk(colours[shelf * 4 + i]), { x: 70 + i * 86, y: y - 48, scale: 0.9 }),
        )
        .join(''),
  );
  return room(palette.paleSage, palette.sage, 340) + shelves.join('');
}

/**
 * A tenth of cream in each shade softens it. Twelve shades fill three rows of four; a thirteenth
 * would be placed at y = 434, below the picture.
 */
const nailShades = [
  palette.plum,
  palette.rose,
  palette.gold,
  palette.sage,
  '#b23a48',
  '#e07a5f',
  '#9b6b9e',
  '#d8b4a0',
  '#7a2048',
  '#5e8c7a',
  '#b9a0d0',
  '#c45c7c',
].map((colour) => mix(colour, palette.cream, 0.1));

/** A wall of nail colours on three shelves. */
function nailColours(): string {
  const bottles = nailShades.map((shade, i) => {
    // Index 6 falls in column 2 of row 1, so its bottle is at x = 62 + 184 = 246 and y = 80 + 118
    // = 198.
    const x = 62 + (i % 4) * 92;
    const y = 80 + Math.floor(i / 4) * 118;
    // Each bottle brings its own 80-pixel piece of shelf; with columns 92 apart, gaps of 12 remain
    // between the pieces.
    return (
      rect(x - 40, y + 40, 80, 8, 3, { fill: palette.plum, opacity: 0.25 }) +
      put(polishBottle, tintedInk(shade), { x, y, scale: 0.75 })
    );
  });
  return room(palette.cream, palette.blush, 380) + bottles.join('');
}

/** Warm stones, a candle and a lotus by water. */
function spaCorner(): string {
  // The ripples come before the stones, candle and lotus, so they run behind them. The stones take
  // the leaf ink with its light tone replaced by white.
  return [
    room(palette.paleSage, '#7f9c90', 270),
    ripples(area, palette.white, 28, 3, 0.1),
    put(hotStones, { ...leafInk, light: palette.white }, { x: 140, y: 240, scale: 1.7 }),
    put(candle, tintedInk(palette.cream), { x: 300, y: 226, scale: 1.1 }),
    put(lotus, leafInk, { x: 290, y: 336, scale: 0.9 }),
  ].join('');
}

function bloom(x: number, y: number): string {
  // Each petal is drawn above the origin and turned about it in steps of 60 degrees. The count is
  // even, so the two tints still alternate where the ring closes.
  const petals = Array.from({ length: 6 }, (_, i) =>
    ellipse(0, -16, 10, 17, {
      fill: i % 2 ? palette.rose : lighten(palette.rose, 0.2),
      transform: `rotate(${i * 60})`,
    }),
  );
  // Comes after the petals to cover their inner ends, which meet at the origin.
  return place({ x, y }, ...petals, circle(0, 0, 8, { fill: palette.gold }));
}

/** Leaves and a bloom in a vase. */
function vase(): string {
  const stem = '#5f7a55';
  // Each row holds x, y, rotation and scale. The pairs mirror each other about x = 200, with the
  // sign of the rotation reversed.
  const sprigs: (readonly [number, number, number, number])[] = [
    [150, 150, -40, 1.1],
    [250, 150, 40, 1.1],
    [120, 210, -70, 0.9],
    [280, 210, 70, 0.9],
  ];
  // All stems start at (200, 250), and the vase's neck, drawn later, hides the point where they
  // meet.
  return [
    room(palette.blush, palette.cream, 330),
    bokeh(area, palette.white, 71, 8),
    ...sprigs.map(
      ([x, y, rotate, scale]) =>
        path(`M 200 250 L ${x} ${y + 30}`, stroke(stem, 6)) + place({ x, y, rotate, scale }, leaf(leafInk)),
    ),
    path('M 200 250 L 200 110', stroke(stem, 6)),
    bloom(200, 96),
    ellipse(204, 346, 80, 12, shadow),
    ellipse(200, 300, 62, 50, { fill: palette.plum }),
    rect(170, 236, 60, 40, 10, { fill: palette.plum }),
    rect(160, 230, 80, 14, 6, { fill: palette.gold }),
  ].join('');
}

/** Brushes in a cup, with a lipstick. */
function makeupCup(): string {
  // The 35 taken off every rotation is common to all three, so the table's -25, 0 and 22 are
  // placed at -60, -35 and -13.
  const brushes = (
    [
      [170, -25, palette.plum],
      [200, 0, palette.gold],
      [232, 22, palette.deepPlum],
    ] as const
  ).map(([x, rotate, colour]) =>
    place(
      { x, y: 150, scale: 1.3, rotate: rotate - 35 },
      makeupBrush({ main: colour, accent: palette.gold, light: palette.paleGold }),
    ),
  );
  // The brushes come before the cup, whose body then hides whatever reaches below y = 200 within
  // its width. The gold band repeats the cup's x and width to run from side to side.
  return [
    room('#eadbe6', palette.rose, 320),
    ...brushes,
    ellipse(206, 336, 70, 10, shadow),
    rect(150, 200, 100, 130, 18, { fill: palette.cream }),
    rect(150, 236, 100, 18, 0, { fill: palette.gold }),
    put(
      lipstick,
      { main: '#b23a48', accent: palette.plum, light: palette.rose },
      { x: 320, y: 316, scale: 0.8, rotate: 52 },
    ),
  ].join('');
}

/** A salon chair under a round mirror. */
function salonChair(): string {
  // Everything is centred on x = 200, so moving one armrest means moving the other by the same
  // amount the opposite way. The base follows the post to cover its foot, and the seat overlaps
  // the lower part of the back.
  return [
    room(palette.cream, '#d9c7b8', 310),
    circle(200, 110, 78, { fill: mix(palette.white, palette.paleSage, 0.4) }),
    circle(200, 110, 78, { fill: 'none', stroke: palette.gold, 'stroke-width': 10 }),
    ellipse(200, 350, 90, 12, { fill: palette.deepPlum, opacity: 0.2 }),
    rect(190, 270, 20, 70, 0, { fill: palette.gold }),
    ellipse(200, 344, 60, 10, { fill: darken(palette.gold, 0.2) }),
    rect(140, 150, 120, 120, 26, { fill: palette.plum }),
    rect(124, 230, 152, 44, 18, { fill: palette.plum }),
    rect(110, 214, 26, 50, 12, { fill: palette.plum }),
    rect(264, 214, 26, 50, 12, { fill: palette.plum }),
    rect(156, 166, 88, 64, 18, { fill: lighten(palette.plum, 0.12) }),
  ].join('');
}

/** Rolled towels with a jar of cream and a sprig. */
function towels(): string {
  // The towels' shadow lies on the counter before they are placed, and the leaf comes last so that
  // it stays in front.
  return [
    room(palette.paleGold, palette.cream, 300),
    ellipse(200, 352, 150, 14, { fill: palette.deepPlum, opacity: 0.12 }),
    put(
      rolledTowels,
      { main: palette.sage, accent: palette.paleSage, light: palette.paleSage },
      { x: 150, y: 270, scale: 1.9 },
    ),
    put(maskJar, tintedInk(palette.plum), { x: 310, y: 300, scale: 0.9 }),
    place({ x: 320, y: 200, scale: 0.8, rotate: 20 }, leaf(leafInk)),
  ].join('');
}

/**
 * Serves both as the backdrop's area and as the picture's dimensions, so the two can't drift
 * apart.
 */
const resultArea = { width: size, height: 520 } as const;

/** A finished look, head and shoulders in an oval mirror: taller than wide, as a portrait is. */
function stylingResult(person: Person, wall: string, seed: number): string {
  const { width, height } = resultArea;
  // Used only as the clip. The shadow and the gold ring repeat its radii, and the ring its centre
  // too, so a resized mirror needs all three changed.
  const mirror = ellipse(width / 2, 236, 150, 196, {});
  // The oval spans y = 40 to 432 and the strip at the bottom starts at 520 - 56 = 464, so the
  // frame hangs clear of it.
  return [
    gradientBackdrop(resultArea, lighten(wall, 0.35), wall),
    bokeh(resultArea, palette.white, seed, 9),
    ellipse(width / 2 + 6, 244, 150, 196, shadow),
    clipped(
      mirror,
      gradientBackdrop(resultArea, lighten(palette.paleSage, 0.5), mix(palette.paleSage, palette.cream, 0.4)),
      place({ x: width / 2, y: 250, scale: 3.4 }, head(person)),
    ),
    ellipse(width / 2, 236, 150, 196, { fill: 'none', stroke: palette.gold, 'stroke-width': 12 }),
    rect(0, height - 56, width, 56, 0, { fill: darken(wall, 0.25) }),
  ].join('');
}

/**
 * Each person is paired with a wall colour. The position sets both the place in the gallery and
 * the seed of the backdrop's bokeh.
 */
const results: readonly [Person, string][] = [
  [{ skin: skins.light, hair: hairColours.chestnut, cut: 'bob', clothes: palette.plum, eyes: 'open' }, palette.blush],
  [
    {
      skin: skins.tan,
      hair: hairColours.brown,
      cut: 'money-piece',
      highlight: hairColours.blonde,
      clothes: palette.sage,
      eyes: 'open',
    },
    palette.paleGold,
  ],
  [{ skin: skins.fair, hair: hairColours.honey, cut: 'bridal', clothes: palette.cream, eyes: 'closed' }, '#e2cfe0'],
  [
    { skin: skins.deep, hair: hairColours.black, cut: 'fade', clothes: palette.deepPlum, eyes: 'open' },
    palette.paleSage,
  ],
];

/**
 * Functions rather than finished strings, so a scene's markup is built only when its picture is
 * drawn. Reordering them reorders the gallery.
 */
const interiors: readonly (() => string)[] = [
  stylingStation,
  productShelf,
  nailColours,
  spaCorner,
  vase,
  makeupCup,
  salonChair,
  towels,
];

/** The gallery's photos in order: the salon's interior, then styling results. */
export const photos: readonly Omit<Picture, 'path'>[] = [
  ...interiors.map((scene) => ({ width: size, height: size, draw: () => svgDocument(size, size, scene()) })),
  ...results.map(([person, wall], index) => ({
    ...resultArea,
    // The seeds run from 90 to 93, so each portrait passes a different one to its backdrop.
    draw: () => svgDocument(resultArea.width, resultArea.height, stylingResult(person, wall, 90 + index)),
  })),
];
