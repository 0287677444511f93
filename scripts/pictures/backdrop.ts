import { seededRandom } from './random.js';
import { starPath } from './motifs/occasions.js';
import { circle, definitions, group, linearGradient, path, rect } from './svg.js';

export interface Area {
  readonly width: number;
  readonly height: number;
}

/**
 * A two-colour gradient from top to bottom over the whole picture. Kept upright on purpose: rows of one
 * colour compress to a fraction of what a slanted gradient costs in a PNG.
 */
export function gradientBackdrop({ width, height }: Area, from: string, to: string): string {
  const gradient = linearGradient([
    [0, from],
    [1, to],
  ]);
  return definitions(gradient.definition) + rect(0, 0, width, height, 0, { fill: gradient.paint });
}

/** Faint discs, as out-of-focus light in a photograph. */
export function bokeh(area: Area, colour: string, seed: number, count: number): string {
  const random = seededRandom(seed);
  const size = Math.min(area.width, area.height);
  return Array.from({ length: count }, () => {
    const r = size * (0.04 + 0.14 * random());
    return circle(random() * area.width, random() * area.height, r, {
      fill: colour,
      opacity: 0.1 + 0.14 * random(),
    });
  }).join('');
}

/** A grid of small dots, every other row shifted by half a step. */
export function dotGrid(area: Area, colour: string, spacing: number, radius: number, opacity: number): string {
  const dots: string[] = [];
  for (let row = 0; row * spacing < area.height + spacing; row++) {
    for (let column = 0; column * spacing < area.width + spacing; column++) {
      dots.push(circle(column * spacing + (row % 2 ? spacing / 2 : 0), row * spacing, radius, { fill: colour }));
    }
  }
  return group({ opacity }, ...dots);
}

/** Horizontal wavy lines, like combed hair or rippled water. */
export function ripples(area: Area, colour: string, spacing: number, width: number, opacity: number): string {
  const waves: string[] = [];
  const wavelength = area.width / 2.5;
  const amplitude = spacing / 5;
  for (let y = spacing / 2, i = 0; y < area.height + spacing; y += spacing, i++) {
    const shift = (i % 2) * (wavelength / 2);
    let d = `M ${-wavelength + shift} ${y}`;
    for (let x = -wavelength + shift; x < area.width + wavelength; x += wavelength) {
      d += ` q ${wavelength / 4} ${-amplitude} ${wavelength / 2} 0 t ${wavelength / 2} 0`;
    }
    waves.push(path(d, { fill: 'none', stroke: colour, 'stroke-width': width }));
  }
  return group({ opacity }, ...waves);
}

/** Scattered small four-pointed stars. */
export function twinkles(area: Area, colour: string, seed: number, count: number, opacity: number): string {
  const random = seededRandom(seed);
  const size = Math.min(area.width, area.height);
  const stars = Array.from({ length: count }, () =>
    path(starPath(random() * area.width, random() * area.height, size * (0.02 + 0.03 * random())), { fill: colour }),
  );
  return group({ opacity }, ...stars);
}

/** Confetti: little turned bars and dots in the given colours. */
export function confetti(area: Area, colours: readonly string[], seed: number, count: number): string {
  const random = seededRandom(seed);
  const size = Math.min(area.width, area.height);
  return Array.from({ length: count }, () => {
    const fill = colours[Math.floor(random() * colours.length)];
    const x = random() * area.width;
    const y = random() * area.height;
    const length = size * (0.025 + 0.025 * random());
    const turn = random() * 180;
    return random() < 0.5
      ? circle(x, y, length / 3, { fill })
      : rect(x - length / 2, y - length / 6, length, length / 3, length / 6, {
          fill,
          transform: `rotate(${Math.round(turn)} ${Math.round(x)} ${Math.round(y)})`,
        });
  }).join('');
}
