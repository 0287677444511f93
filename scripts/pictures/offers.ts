/*
 * Holds the settings of five offer pictures and draws any one of them as an SVG document. Each
 * entry pairs a file name with its colours, motifs and seed, and allPictures turns the entries
 * into pictures whose draw calls drawOffer. The drawing goes from back to front: gradient,
 * scattered decoration and ribbon, then the small side motifs, and last a pale disc with the main
 * motif on it.
 */
import { bokeh, confetti, gradientBackdrop, twinkles } from './backdrop.js';
import { lighten, mix, palette } from './color.js';
import { creamInk, plumInk, type Ink } from './ink.js';
import { handMirror, lipstick, makeupBrush } from './motifs/beauty.js';
import type { Motif } from './motifs/motif.js';
import { giftBox, heart, priceTag, sparkle, starBadge } from './motifs/occasions.js';
import { candle, hotStones, lotus } from './motifs/spa.js';
import { circle, group, place, rect, svgDocument, withFlatShadow } from './svg.js';

/**
 * allPictures declares the same 600 by 300 for the offers, so the two must change together.
 */
const area = { width: 600, height: 300 } as const;

interface Offer {
  /**
   * Besides starting the gradient, this colour is mixed into the cream of the disc.
   */
  readonly top: string;
  readonly bottom: string;
  readonly ribbon: string;
  readonly motif: Motif;
  /**
   * Colours the main motif, which sits on the pale disc and so needs dark enough tones to stand
   * out there.
   */
  readonly ink: Ink;
  /** Smaller motifs along the left, on the background. */
  readonly side: readonly Motif[];
  /**
   * Kept apart from ink because the side motifs lie on the gradient, not on the disc.
   */
  readonly sideInk: Ink;
  /**
   * Feeds the scattered decoration; giving each offer another number keeps their patterns from
   * being seeded alike.
   */
  readonly seed: number;
}

/** The offer pictures by file name, the two built-in offers first. */
export const offers: readonly (readonly [file: string, offer: Offer])[] = [
  [
    'firsttimeoff_statick.jpg',
    {
      top: palette.deepPlum,
      bottom: palette.plum,
      ribbon: palette.gold,
      motif: giftBox,
      ink: plumInk,
      side: [starBadge, sparkle],
      sideInk: creamInk,
      seed: 41,
    },
  ],
  [
    'specialoffer_statick.jpg',
    {
      top: palette.rose,
      bottom: palette.plum,
      ribbon: palette.cream,
      motif: priceTag,
      ink: { main: palette.plum, accent: palette.gold, light: palette.cream },
      side: [sparkle, heart],
      sideInk: creamInk,
      seed: 42,
    },
  ],
  [
    'offer-1.png',
    {
      top: palette.blush,
      bottom: palette.rose,
      ribbon: palette.plum,
      motif: heart,
      ink: plumInk,
      side: [sparkle, starBadge],
      sideInk: { main: palette.plum, accent: palette.gold, light: palette.cream },
      seed: 43,
    },
  ],
  [
    'offer-2.png',
    {
      top: palette.paleGold,
      bottom: palette.gold,
      ribbon: palette.plum,
      motif: lipstick,
      ink: { main: palette.rose, accent: palette.plum, light: palette.blush },
      side: [handMirror, makeupBrush],
      sideInk: { main: palette.plum, accent: palette.cream, light: palette.rose },
      seed: 44,
    },
  ],
  [
    'offer-3.png',
    {
      top: palette.paleSage,
      bottom: palette.sage,
      ribbon: palette.cream,
      motif: lotus,
      ink: { main: palette.sage, accent: '#6f8a64', light: palette.cream },
      side: [hotStones, candle],
      sideInk: { main: lighten(palette.sage, 0.6), accent: palette.gold, light: palette.cream },
      seed: 45,
    },
  ],
];

export function drawOffer(offer: Offer): string {
  // The bars pass no fill and inherit the group's. They run 400 units either way from (110, 40),
  // so once tilted both ends lie outside the canvas and no cut edge shows.
  const ribbon = group(
    { transform: 'translate(110 40) rotate(-28)', fill: offer.ribbon, opacity: 0.85 },
    rect(-400, -22, 800, 44, 0, {}),
    rect(-400, 26, 800, 6, 0, {}),
  );
  // The first motif lands at (120, 170) at scale 0.9 and the second at (250, 200) at 0.8. A third
  // would fall at x 380, under the disc that is drawn later and starts at x 312, so two is the
  // limit.
  const side = offer.side.map((motif, i) =>
    place({ x: 120 + i * 130, y: 170 + (i % 2) * 30, scale: 0.9 - i * 0.1 }, withFlatShadow(motif(offer.sideInk), 3)),
  );
  // The array order is the stacking order. The dark circle is the disc's shadow, 6 units right and
  // down, and has to come before it. The twinkles use seed + 1 so that they don't share a seed
  // with the bokeh and confetti.
  return svgDocument(
    area.width,
    area.height,
    gradientBackdrop(area, offer.top, offer.bottom),
    bokeh(area, palette.white, offer.seed, 8),
    confetti(area, [palette.gold, palette.cream, palette.rose], offer.seed, 26),
    ribbon,
    twinkles(area, palette.white, offer.seed + 1, 6, 0.8),
    ...side,
    circle(436, 156, 118, { fill: palette.deepPlum, opacity: 0.14 }),
    circle(430, 150, 118, { fill: mix(palette.cream, offer.top, 0.08) }),
    place({ x: 430, y: 150, scale: 1.65 }, withFlatShadow(offer.motif(offer.ink), 2.5)),
  );
}
