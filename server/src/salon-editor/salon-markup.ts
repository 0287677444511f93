import { MARKUP_FIELDS } from '@orlix/contract';
import sanitizeHtml from 'sanitize-html';

/** Links the app opens: the web, mail and phone; anything else (a relative or disguised address) loses its href. */
const LINK = /^(https?:\/\/|mailto:|tel:)/i;

function keepOpenableLink(tagName: string, attribs: sanitizeHtml.Attributes): sanitizeHtml.Tag {
  const { href, ...others } = attribs;
  return { tagName, attribs: href !== undefined && LINK.test(href) ? { ...others, href } : others };
}

/** The markup the app's screens show: text formatting, headings, lists and links, nothing that runs. */
const SHOWN_MARKUP: sanitizeHtml.IOptions = {
  allowedTags: ['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote', 'a'],
  allowedAttributes: { a: ['href', 'title'] },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  transformTags: { a: keepOpenableLink },
};

export function sanitizeMarkup(markup: string): string {
  return sanitizeHtml(markup, SHOWN_MARKUP);
}

function sanitizeEntry(entry: unknown, fields: readonly string[]): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  const record: Record<string, unknown> = { ...entry };
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string') record[field] = sanitizeMarkup(value);
  }
  return record;
}

/** The section with its markup fields cut down to what the app shows; the rest is left for the checks to judge. */
export function sanitizeSectionMarkup(section: string, document: unknown): unknown {
  const fields = MARKUP_FIELDS[section];
  if (fields === undefined || !Array.isArray(document)) return document;
  return document.map((entry) => sanitizeEntry(entry, fields));
}

/** The document with every section's markup fields cut down to what the app shows. */
export function sanitizeDocumentMarkup(document: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(document).map(([section, value]) => [section, sanitizeSectionMarkup(section, value)]),
  );
}
