import { hash, verify } from '@node-rs/argon2';
import type { PasswordHashing } from '../config.js';

/** Longer passwords are refused before hashing: nobody types them, and each costs the hash's time. */
export const MAX_PASSWORD_LENGTH = 1024;

/** argon2id (the library's default algorithm) with one lane and the configured costs. */
function options(costs: PasswordHashing) {
  return { memoryCost: costs.memoryKib, timeCost: costs.passes, parallelism: 1 };
}

export function hashPassword(password: string, costs: PasswordHashing): Promise<string> {
  return hash(password, options(costs));
}

const dummyHashes = new Map<string, Promise<string>>();

/** A hash of the same costs as real ones, so that checking a customer without a password takes as long. */
function dummyHash(costs: PasswordHashing): Promise<string> {
  const key = `${costs.memoryKib}:${costs.passes}`;
  let dummy = dummyHashes.get(key);
  if (dummy === undefined) {
    dummy = hashPassword('no customer has this password', costs);
    dummyHashes.set(key, dummy);
  }
  return dummy;
}

/** False for a customer without a password too, after the same work as for one with a password. */
export async function verifyPassword(
  passwordHash: string | null,
  password: string,
  costs: PasswordHashing,
): Promise<boolean> {
  if (passwordHash === null) {
    await verify(await dummyHash(costs), password);
    return false;
  }
  return verify(passwordHash, password);
}
