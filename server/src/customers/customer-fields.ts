import { Type } from '@sinclair/typebox';
import { EMAIL_PATTERN, MAX_NAME_LENGTH } from '@orlix/contract';

/** The details a customer types about themself, as signup and the profile form check them. */

/** A name that is not blank, of at most MAX_NAME_LENGTH characters. */
export const FULL_NAME = Type.String({ pattern: '\\S', maxLength: MAX_NAME_LENGTH });

/** The app's e-mail rule, with the blanks around an address that the app trims. */
export const EMAIL = Type.String({ pattern: `^\\s*${EMAIL_PATTERN.source.slice(1, -1)}\\s*$`, maxLength: 254 });

export const ADDRESS_LINE = Type.String({ maxLength: 200 });

export const POSTCODE = Type.String({ maxLength: 32 });
