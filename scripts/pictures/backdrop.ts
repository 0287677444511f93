import { linearGradient, type Canvas } from './canvas.js';
import { withAlpha, type Color } from './color.js';
import { seededRandom } from './random.js';
import { circle, grow, place, roundedRect, star, wave } from './shape.js';

/** A two-colour gradient over the whole canvas, turned by `degrees` (0: left to right). */
export function gradientBackdrop(canvas: Canvas, from: Color, to: Color, degrees = 90): void {
  const angle = (degrees * Math.PI) / 180;
  const half = (Math.abs(canvas.width * Math.cos(angle)) + Math.abs(canvas.height * Math.sin(angle))) / 2;
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  const dx = Math.cos(angle) * half;
  const dy = Math.sin(angle) * half;
  canvas.cover(
    linearGradient(cx - dx, cy - dy, cx + dx, cy + dy, [
      [0, from],
      [1, to],
    ]),
  );
}

/** Soft out-of-focus discs, as light in a photograph. */
export function bokeh(canvas: Canvas, color: Color, seed: number, count: number, softness = 1): void {
  const random = seededRandom(seed);
  const size = Math.min(canvas.width, canvas.height);
  for (let i = 0; i < count; i++) {
    const r = size * (0.04 + 0.14 * random());
    canvas.fill(
      circle(random() * canvas.width, random() * canvas.height, r),
      withAlpha(color, 0.08 + 0.14 * random()),
      {
        softness,
      },
    );
  }
}

/** A grid of small dots, every other row shifted. */
export function dotGrid(canvas: Canvas, color: Color, spacing: number, radius: number): void {
  for (let row = 0; row * spacing < canvas.height + spacing; row++) {
    for (let column = 0; column * spacing < canvas.width + spacing; column++) {
      const x = column * spacing + (row % 2 ? spacing / 2 : 0);
      canvas.fill(circle(x, row * spacing, radius), color);
    }
  }
}

/** Diagonal stripes across the canvas. */
export function stripes(canvas: Canvas, color: Color, spacing: number, width: number): void {
  const reach = canvas.width + canvas.height;
  for (let offset = -reach; offset < reach; offset += spacing) {
    canvas.fill(
      place(roundedRect(-width / 2, -reach, width, reach * 2), {
        x: canvas.width / 2 + offset,
        y: canvas.height / 2,
        rotate: 35,
      }),
      color,
    );
  }
}

/** Horizontal wavy lines, like combed hair or rippled water. */
export function ripples(canvas: Canvas, color: Color, spacing: number, width: number, amplitude: number): void {
  for (let y = spacing / 2, i = 0; y < canvas.height + spacing; y += spacing, i++) {
    canvas.fill(wave(-width, canvas.width + width, y, amplitude, canvas.width / 2.5, width, i * 0.9), color);
  }
}

/** Scattered small four-point stars. */
export function twinkles(canvas: Canvas, color: Color, seed: number, count: number): void {
  const random = seededRandom(seed);
  const size = Math.min(canvas.width, canvas.height);
  for (let i = 0; i < count; i++) {
    const r = size * (0.02 + 0.03 * random());
    canvas.fill(grow(star(random() * canvas.width, random() * canvas.height, 4, r, r * 0.28), 0.6), color);
  }
}

/** Confetti: little turned bars and dots in the given colours. */
export function confetti(canvas: Canvas, colors: readonly Color[], seed: number, count: number): void {
  const random = seededRandom(seed);
  const size = Math.min(canvas.width, canvas.height);
  for (let i = 0; i < count; i++) {
    const color = colors[Math.floor(random() * colors.length)];
    const x = random() * canvas.width;
    const y = random() * canvas.height;
    const length = size * (0.025 + 0.025 * random());
    const shape =
      random() < 0.5
        ? circle(x, y, length / 3)
        : place(roundedRect(-length / 2, -length / 6, length, length / 3, length / 6), {
            x,
            y,
            rotate: random() * 180,
          });
    canvas.fill(shape, color);
  }
}
