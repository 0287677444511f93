/*
 * Reads the demo salon's JSON document and gives its picture-naming fields a type. The cast checks
 * nothing at run time, so the interfaces must be kept in step with the JSON by hand.
 */
import { readFileSync } from 'node:fs';

/** What the script reads of the demo salon's document: the fields that name pictures. */
export interface SeedDocument {
  readonly categories: readonly SeedCategory[];
  readonly services: readonly SeedService[];
  readonly banners: readonly { readonly image: string }[];
  readonly team: readonly { readonly image: string }[];
  readonly photoGallery: readonly { readonly image: string }[];
}

export interface SeedCategory {
  readonly id: number;
  readonly name: string;
  readonly icon: string;
  readonly subcategories?: readonly { readonly id: number; readonly name: string; readonly icon: string }[];
}

export interface SeedService {
  readonly name: string;
  readonly imgs: readonly string[];
  readonly categories: readonly { readonly category: number; readonly subcategory?: number }[];
}

export const seedFolder = 'server/seed';

export function readSeedDocument(): SeedDocument {
  // Resolved from this module's own URL, two folders up, so the working directory does not matter.
  const file = new URL(`../../${seedFolder}/salon.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as SeedDocument;
}
