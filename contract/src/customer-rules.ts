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

/** The longest name a customer may give, at signup and in the profile. */
export const MAX_NAME_LENGTH = 100;

/** The shortest password a customer may choose, at signup and on the reset page. */
export const MIN_PASSWORD_LENGTH = 8;

/** The `device` of a customer the salon registered and who has not yet signed up in the app. */
export const SALON_REGISTERED_DEVICE = 'ADMIN';
