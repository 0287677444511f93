/**
 * Whether the version the server offers is greater than the installed one, compared as texts:
 * character by character by character code, a proper prefix being the smaller ("1.10.0" is
 * below "1.9.0"). An offer that is not a non-empty text or a number is no newer version.
 */
export function isNewerVersion(offered: unknown, installed: string): boolean {
  if (typeof offered === 'number') return String(offered) > installed;
  return typeof offered === 'string' && offered !== '' && offered > installed;
}
