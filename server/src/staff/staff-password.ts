import { MAX_PASSWORD_LENGTH } from '../customers/password-hashing.js';

export const MIN_STAFF_PASSWORD_LENGTH = 10;

/** Why a new staff password is refused, or undefined when it will do. */
export function staffPasswordProblem(password: string): string | undefined {
  if (password.length < MIN_STAFF_PASSWORD_LENGTH) {
    return `A staff password needs at least ${MIN_STAFF_PASSWORD_LENGTH} characters`;
  }
  if (password.length > MAX_PASSWORD_LENGTH) return `A staff password has at most ${MAX_PASSWORD_LENGTH} characters`;
  return undefined;
}
