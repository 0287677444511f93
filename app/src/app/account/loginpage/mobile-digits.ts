/** The longest mobile number the panel takes. */
export const MOBILE_MAX_LENGTH = 11;

/** What the mobile field keeps of a typed or pasted text: its digits 0-9, at most MOBILE_MAX_LENGTH of them. */
export function mobileDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, MOBILE_MAX_LENGTH);
}
