import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REPO_ROOT } from '../config.js';

/** Markup that tries to run script, each payload as a browser test suite of a well-known sanitiser collected it. */
export const MARKUP_CORPUS = (
  JSON.parse(readFileSync(join(REPO_ROOT, 'e2e/fixtures/xss-corpus.json'), 'utf8')) as { cases: { payload: string }[] }
).cases.map(({ payload }) => payload);

const SHOWN_TAGS = new Set([
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'blockquote',
  'a',
]);

/** What in `markup` could run once a browser shows it: a tag or attribute the app does not show, a script link. */
export function runnableParts(markup: string): string[] {
  const tags = [...markup.matchAll(/<\/?([a-zA-Z][\w-]*)([^>]*)>/g)];
  return tags.flatMap(([whole, tag = '', attributes = '']) => {
    const names = [...attributes.matchAll(/([^\s=]+)\s*=\s*"([^"]*)"/g)];
    const wrong = names.filter(([, name = '', value = '']) => {
      if (tag === 'a' && (name === 'href' || name === 'title'))
        return name === 'href' && !/^(https?:|mailto:|tel:)/i.test(value);
      return true;
    });
    return SHOWN_TAGS.has(tag.toLowerCase()) && wrong.length === 0 ? [] : [whole];
  });
}

/** The markup fields of each section, the values of a document's or an answer's JSON. */
export function markupsIn(json: string): string[] {
  return [...json.matchAll(/"(?:description|longdesc|about_me)":"((?:[^"\\]|\\.)*)"/g)].map(
    ([, text = '']) => JSON.parse(`"${text}"`) as string,
  );
}

/**
 * Every payload of the corpus in every markup field: services, offers, pages and team members, built on the
 * salon's first service and offer.
 */
export function corpusSections(service: Record<string, unknown>, offer: Record<string, unknown>, image: string) {
  return {
    services: MARKUP_CORPUS.map((payload, index) => ({
      ...service,
      id: 9000 + index,
      description: payload,
      longdesc: payload,
    })),
    pages: [
      { pgtype: 'About Us', heading: 'About', description: MARKUP_CORPUS.join('') },
      ...MARKUP_CORPUS.map((payload, index) => ({ menu: `Help ${index}`, heading: 'Help', description: payload })),
    ],
    team: MARKUP_CORPUS.map((payload, index) => ({ name: `Sam ${index}`, image, about_me: payload })),
    offers: MARKUP_CORPUS.map((payload, index) => ({
      ...offer,
      id: 9000 + index,
      offer_code: `CODE${index}`,
      description: payload,
      longdesc: payload,
    })),
  };
}
