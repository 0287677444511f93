import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { palette } from './color.js';
import { element } from './svg.js';

const ioniconsFolder = fileURLToPath(new URL('../../node_modules/ionicons/dist/svg/', import.meta.url));

/**
 * The app's small glyph pictures, each drawn from an Ionicons glyph (MIT licence, the icon set the app's
 * components use) in the salon's plum: by the file name under the app's assets, the glyph it is drawn from.
 * Pictures rather than Ionicons' own icon data, whose whole used set the build puts in the start chunk.
 */
export const glyphIcons: readonly (readonly [file: string, glyph: string])[] = [
  ['icon/social/address.png', 'location'],
  ['icon/social/email.png', 'mail'],
  ['icon/social/phone.png', 'call'],
  ['icon/social/whatsapp.png', 'logo-whatsapp'],
  ['icon/social/website.png', 'globe'],
  ['icon/social/facebook.png', 'logo-facebook'],
  ['icon/social/twitter.png', 'logo-twitter'],
  ['icon/social/instagram.png', 'logo-instagram'],
  ['icon/social/linkedin.png', 'logo-linkedin'],
  ['icon/social/pinterest.png', 'logo-pinterest'],
  ['icon/social/trustpilot.png', 'star'],
  ['icon/social/tripadvisor.png', 'compass'],
  ['icon/social/googlemybusiness.png', 'logo-google'],
  ['icon/social/youtube.png', 'logo-youtube'],
  ['icon/arrow-back.png', 'arrow-back'],
  ['icon/arrow-forward.png', 'arrow-forward'],
];

/** An Ionicons glyph at `size` pixels, in `colour`, on a transparent ground. */
export function drawGlyph(glyph: string, size = 48, colour: string = palette.plum): string {
  const source = readFileSync(`${ioniconsFolder}${glyph}.svg`, 'utf8');
  const body = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  if (body === undefined) throw new Error(`The glyph ${glyph} is not an SVG document`);
  return element(
    'svg',
    { xmlns: 'http://www.w3.org/2000/svg', width: size, height: size, viewBox: '0 0 512 512' },
    element('g', { fill: colour }, body.replaceAll('currentColor', colour)),
  );
}
