/**
 * The text that a piece of the server's markup shows ("&pound;" gives "£"), for places that take
 * only text, such as an alert's message. Parsing a detached document runs no script.
 */
export function markupText(markup: string): string {
  return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
}
