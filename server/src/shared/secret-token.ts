import { createHash, randomBytes } from 'node:crypto';

/** A secret handed to a customer once, and the digest under which the server keeps it. */
export interface SecretToken {
  readonly token: string;
  readonly hash: string;
}

/** The form of every secret `newSecretToken` makes: 32 random bytes in base64url. */
export const SECRET_TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

/** A plain digest suffices: the secret is random, so there is nothing to guess from it. */
export function hashSecretToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newSecretToken(): SecretToken {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashSecretToken(token) };
}
