import { settingsImport } from '../settings/settings.import.js';
import type { ImportSection } from './import-section.js';

/** Every section of the salon document, imported in this order: a section comes after those it refers to. */
export const IMPORT_SECTIONS: readonly ImportSection[] = [settingsImport];
