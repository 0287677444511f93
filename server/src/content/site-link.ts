import { expectMatch, optionalField } from '../shared/import-kit/import-checks.js';

/**
 * The only addresses a screen may be handed: a web page, an e-mail or phone address, or a map position. Anything
 * else, `javascript:` above all, is refused; so are blanks and control characters, which a browser would drop
 * before reading the scheme.
 */
const SITE_LINK_FORMS = [
  String.raw`https?://[^\s\p{Cc}/?#]+[^\s\p{Cc}]*`,
  String.raw`mailto:[^\s\p{Cc}@]+@[^\s\p{Cc}]+`,
  String.raw`tel:\+?[\d().-]+`,
  String.raw`geo:-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?([;?][^\s\p{Cc}]*)?`,
];
const SITE_LINK = new RegExp(`^(?:${SITE_LINK_FORMS.join('|')})?$`, 'iu');

/** A site's address, or "" for none. */
export function expectSiteLink(value: unknown, path: string): string {
  return expectMatch(value, path, SITE_LINK, 'an http(s), mailto, tel or geo address');
}

/** The given site fields of `record`, each a checked address or "" for none. */
export function optionalSiteLinks<F extends string>(
  record: Record<string, unknown>,
  path: string,
  fields: readonly F[],
): Record<F, string> {
  return Object.fromEntries(
    fields.map((field) => [field, optionalField(record, field, path, expectSiteLink, '')]),
  ) as Record<F, string>;
}
