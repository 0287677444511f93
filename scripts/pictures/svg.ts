import { palette } from './color.js';

/** SVG markup: every picture is a string of elements handed to the renderer as a whole document. */
export type Attributes = Readonly<Record<string, string | number | undefined>>;

const decimals = (value: number) => String(Math.round(value * 100) / 100);

function attributeText(attributes: Attributes): string {
  return Object.entries(attributes)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? decimals(value) : value}"`)
    .join('');
}

export function element(name: string, attributes: Attributes, ...children: readonly string[]): string {
  const open = `<${name}${attributeText(attributes)}`;
  return children.length === 0 ? `${open}/>` : `${open}>${children.join('')}</${name}>`;
}

export const group = (attributes: Attributes, ...children: readonly string[]) => element('g', attributes, ...children);

export const circle = (cx: number, cy: number, r: number, attributes: Attributes) =>
  element('circle', { cx, cy, r, ...attributes });

export const ellipse = (cx: number, cy: number, rx: number, ry: number, attributes: Attributes) =>
  element('ellipse', { cx, cy, rx, ry, ...attributes });

export const rect = (x: number, y: number, width: number, height: number, radius: number, attributes: Attributes) =>
  element('rect', { x, y, width, height, rx: radius || undefined, ...attributes });

export const path = (d: string, attributes: Attributes) => element('path', { d, ...attributes });

export const line = (x1: number, y1: number, x2: number, y2: number, attributes: Attributes) =>
  element('line', { x1, y1, x2, y2, ...attributes });

/** Attributes for an unfilled, round-ended line. */
export function stroke(colour: string, width: number, opacity?: number): Attributes {
  return {
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'stroke-opacity': opacity,
  };
}

export interface Placement {
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
  /** Clockwise, in degrees. */
  readonly rotate?: number;
  /** Mirrors left to right. */
  readonly flip?: boolean;
}

function transform({ x = 0, y = 0, scale = 1, rotate = 0, flip = false }: Placement): string {
  const parts = [
    x || y ? `translate(${decimals(x)} ${decimals(y)})` : '',
    rotate ? `rotate(${decimals(rotate)})` : '',
    scale !== 1 || flip ? `scale(${decimals(flip ? -scale : scale)} ${decimals(scale)})` : '',
  ];
  return parts.filter(Boolean).join(' ');
}

export const place = (at: Placement, ...children: readonly string[]) =>
  group({ transform: transform(at) || undefined }, ...children);

/** A short name made from the content, so that identical definitions share it and different ones never clash. */
function contentId(prefix: string, content: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < content.length; i++) hash = Math.imul(hash ^ content.charCodeAt(i), 0x01000193);
  return `${prefix}${(hash >>> 0).toString(36)}`;
}

/** Draws `children` only inside `shape`, in the same coordinates as the children. */
export function clipped(shape: string, ...children: readonly string[]): string {
  const id = contentId('clip', shape);
  return element('clipPath', { id }, shape) + group({ 'clip-path': `url(#${id})` }, ...children);
}

export interface Gradient {
  /** The element to put in the document (in place is fine: definitions draw nothing). */
  readonly definition: string;
  /** The fill or stroke value that paints with it. */
  readonly paint: string;
}

export type Stops = readonly (readonly [offset: number, colour: string, opacity?: number])[];

function stopElements(stops: Stops): string[] {
  return stops.map(([offset, colour, opacity]) =>
    element('stop', { offset, 'stop-color': colour, 'stop-opacity': opacity }),
  );
}

/**
 * A linear gradient over the bounding box of whatever is painted with it, turned by `degrees`
 * (0 runs left to right, 90 top to bottom).
 */
export function linearGradient(stops: Stops, degrees = 90): Gradient {
  const radians = (degrees * Math.PI) / 180;
  const dx = Math.cos(radians) / 2;
  const dy = Math.sin(radians) / 2;
  const body = stopElements(stops);
  const attributes = { x1: 0.5 - dx, y1: 0.5 - dy, x2: 0.5 + dx, y2: 0.5 + dy };
  const id = contentId('linear', JSON.stringify(attributes) + body.join(''));
  return { definition: element('linearGradient', { id, ...attributes }, ...body), paint: `url(#${id})` };
}

/** A radial gradient over the bounding box, centred at (`cx`, `cy`) as fractions of it. */
export function radialGradient(stops: Stops, cx = 0.5, cy = 0.5): Gradient {
  const body = stopElements(stops);
  const id = contentId('radial', `${cx},${cy}` + body.join(''));
  return { definition: element('radialGradient', { id, cx, cy, r: 0.6 }, ...body), paint: `url(#${id})` };
}

export const definitions = (...content: readonly string[]) => element('defs', {}, ...content);

const flatShadowFilter = element(
  'filter',
  { id: 'flat-shadow', x: -0.2, y: -0.2, width: 1.4, height: 1.4 },
  element('feFlood', { 'flood-color': palette.deepPlum }),
  element('feComposite', { in2: 'SourceAlpha', operator: 'in' }),
);

/** The drawing with a flat silhouette of itself cast down and to the right, as a printed sticker would. */
export function withFlatShadow(drawing: string, offset: number, opacity = 0.16): string {
  return (
    group({ transform: transform({ x: offset, y: offset * 1.3 }), filter: 'url(#flat-shadow)', opacity }, drawing) +
    drawing
  );
}

/** A whole SVG document of the given size in pixels. */
export function svgDocument(width: number, height: number, ...body: readonly string[]): string {
  return element(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` },
    definitions(flatShadowFilter),
    ...body,
  );
}
