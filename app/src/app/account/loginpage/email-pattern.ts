const LOCAL_WORD = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const DOTTED_WORDS = `${LOCAL_WORD}(?:\\.${LOCAL_WORD})*`;
const QUOTED_TEXT = '".+"';
const BRACKETED_IPV4 = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const DOMAIN_NAME = '(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}';

/** A whole e-mail address: dotted words or a quoted text, "@", then a bracketed IPv4 address or a domain name. */
export const EMAIL_PATTERN = new RegExp(`^(?:${DOTTED_WORDS}|${QUOTED_TEXT})@(?:${BRACKETED_IPV4}|${DOMAIN_NAME})$`);

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
