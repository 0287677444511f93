import { bokeh, gradientBackdrop } from './backdrop.js';
import { Canvas } from './canvas.js';
import { darken, hex, lighten, palette, withAlpha, type Color } from './color.js';
import { capsule, circle, ellipse, intersect, outline, roundedRect, subtract, union, type Shape } from './shape.js';

type Hair = 'long' | 'bun' | 'short' | 'curly';

interface Member {
  readonly skin: Color;
  readonly hair: Color;
  readonly style: Hair;
  readonly clothes: Color;
  readonly background: Color;
}

export const members: readonly Member[] = [
  { skin: hex('#f2c9a8'), hair: hex('#5a3222'), style: 'long', clothes: palette.plum, background: palette.blush },
  { skin: hex('#c68a62'), hair: hex('#221815'), style: 'short', clothes: palette.sage, background: palette.paleGold },
  { skin: hex('#f6d5bd'), hair: hex('#c79a4c'), style: 'bun', clothes: palette.rose, background: palette.paleSage },
  { skin: hex('#8f5a3c'), hair: hex('#2e1f1a'), style: 'curly', clothes: palette.gold, background: hex('#e2cfe0') },
];

const size = 300;
const cx = size / 2;
const headY = 128;

/** A stylised portrait of team member `number` (1 to 4): head, shoulders and hair, no likeness. */
export function drawMember(number: number): Canvas {
  const member = members[number - 1];
  const canvas = new Canvas(size, size);
  gradientBackdrop(canvas, lighten(member.background, 0.4), member.background);
  bokeh(canvas, palette.white, 60 + number, 7);
  const back = backHair(member.style);
  if (back) canvas.fill(back, darken(member.hair, 0.15));
  canvas.fill(ellipse(cx, 320, 112, 92), member.clothes);
  canvas.fill(intersect(ellipse(cx, 238, 34, 30), roundedRect(cx - 40, 180, 80, 70)), darken(member.skin, 0.12));
  canvas.fill(roundedRect(cx - 20, 170, 40, 50, 14), darken(member.skin, 0.08));
  canvas.fill(subtract(ellipse(cx, 232, 40, 22), roundedRect(cx - 60, 160, 120, 56)), lighten(member.clothes, 0.2));
  canvas.fill(ellipse(cx - 47, headY + 8, 8, 12), member.skin);
  canvas.fill(ellipse(cx + 47, headY + 8, 8, 12), member.skin);
  canvas.fill(ellipse(cx, headY, 46, 56), member.skin);
  drawFace(canvas, member);
  canvas.fill(frontHair(member.style), member.hair);
  return canvas;
}

function drawFace(canvas: Canvas, member: Member): void {
  const ink = darken(member.skin, 0.7);
  canvas.fill(union(ellipse(cx - 17, headY + 4, 4, 5), ellipse(cx + 17, headY + 4, 4, 5)), ink);
  canvas.fill(
    union(capsule(cx - 24, headY - 10, cx - 10, headY - 12, 2), capsule(cx + 10, headY - 12, cx + 24, headY - 10, 2)),
    withAlpha(darken(member.hair, 0.1), 0.9),
  );
  canvas.fill(union(circle(cx - 26, headY + 20, 8), circle(cx + 26, headY + 20, 8)), withAlpha(palette.rose, 0.35));
  canvas.fill(
    intersect(outline(circle(cx, headY + 16, 16), 3.5), roundedRect(cx - 20, headY + 24, 40, 12)),
    darken(member.skin, 0.45),
  );
}

function backHair(style: Hair): Shape | undefined {
  switch (style) {
    case 'long':
      return union(ellipse(cx, headY - 4, 60, 66), roundedRect(cx - 60, headY, 120, 104, 36));
    case 'bun':
      return circle(cx, headY - 66, 26);
    case 'curly':
      return union(
        ...Array.from({ length: 14 }, (_, i) => {
          const angle = Math.PI * (0.92 + (i / 13) * 1.16);
          return circle(cx + 54 * Math.cos(angle), headY - 4 + 58 * Math.sin(angle), 19);
        }),
      );
    case 'short':
      return undefined;
  }
}

function frontHair(style: Hair): Shape {
  const cap = intersect(ellipse(cx, headY - 10, 50, 56), roundedRect(cx - 60, headY - 80, 120, 64));
  switch (style) {
    case 'long':
      return union(subtract(cap, circle(cx + 34, headY - 8, 30)), capsule(cx - 44, headY - 20, cx - 46, headY + 44, 8));
    case 'bun':
      return subtract(cap, ellipse(cx, headY - 4, 40, 22));
    case 'short':
      return union(
        intersect(ellipse(cx, headY - 18, 50, 46), roundedRect(cx - 60, headY - 80, 120, 56)),
        capsule(cx - 46, headY - 22, cx - 46, headY - 6, 5),
        capsule(cx + 46, headY - 22, cx + 46, headY - 6, 5),
      );
    case 'curly':
      return union(...[-36, -18, 0, 18, 36].map((dx) => circle(cx + dx, headY - 48 + Math.abs(dx) * 0.28, 15)));
  }
}
