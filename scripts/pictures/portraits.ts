/*
 * Holds the looks of five people and draws one of them as a square SVG document. The array's order
 * is the numbering: drawMember takes a number, looks up that entry, and uses its background colour
 * for the backdrop and the rest for the head placed over it.
 */
import { bokeh, gradientBackdrop } from './backdrop.js';
import { lighten, palette } from './color.js';
import { hairColours, skins } from './materials.js';
import { head, type Person } from './motifs/heads.js';
import { clipped, place, rect, svgDocument } from './svg.js';

interface Member extends Person {
  readonly background: string;
}

/** The demo salon's team: stylised portraits, no likeness. */
export const members: readonly Member[] = [
  {
    skin: skins.light,
    hair: hairColours.brown,
    cut: 'long',
    clothes: palette.plum,
    eyes: 'open',
    background: palette.blush,
  },
  {
    skin: skins.tan,
    hair: hairColours.black,
    cut: 'short',
    clothes: palette.sage,
    eyes: 'open',
    background: palette.paleGold,
  },
  {
    skin: skins.fair,
    hair: hairColours.honey,
    cut: 'bun',
    clothes: palette.rose,
    eyes: 'open',
    background: palette.paleSage,
  },
  {
    skin: skins.deep,
    hair: hairColours.black,
    cut: 'curly',
    clothes: palette.gold,
    eyes: 'open',
    background: '#e2cfe0',
  },
  {
    skin: skins.light,
    hair: hairColours.copper,
    cut: 'bob',
    clothes: palette.deepPlum,
    eyes: 'open',
    background: palette.cream,
  },
];

const size = 300;
const area = { width: size, height: size } as const;

/** Team member `number` from 1: head and shoulders over a soft backdrop. */
export function drawMember(number: number): string {
  // Number 1 reads index 0. Outside 1 to 5 the entry is undefined, and reading its background
  // below throws.
  const member = members[number - 1];
  // The number also feeds the bokeh call, as 61 to 65, so reordering members changes more than the
  // faces.
  return svgDocument(
    size,
    size,
    gradientBackdrop(area, lighten(member.background, 0.4), member.background),
    bokeh(area, palette.white, 60 + number, 7),
    clipped(rect(0, 0, size, size, 0, {}), place({ x: size / 2, y: 162, scale: 2.2 }, head(member))),
  );
}
