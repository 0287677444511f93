import type { ImportSection } from '../shared/import-kit/import-section.js';
import { checkAppSettings } from './app-settings-check.js';
import { replaceAppSettings } from './settings.repository.js';

export const settingsImport: ImportSection = {
  section: 'settings',
  scope: 'settings',
  async importSection(trx, value, { section }) {
    await replaceAppSettings(trx, checkAppSettings(value, section));
  },
};
