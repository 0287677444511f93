/** One field of the salon's AppSettings: its name and its value as JSON text. */
export interface SettingsTable {
  name: string;
  value: string;
}

/**
 * Whose salon the database holds, written by every import: `demo` when the demo salon was loaded, `owner` after the
 * salon's own document. One row once a salon has been imported, none before.
 */
export interface SalonOriginTable {
  origin: SalonOrigin;
  recorded_at: string;
}

export type SalonOrigin = 'demo' | 'owner';

export interface SettingsTables {
  settings: SettingsTable;
  salon_origin: SalonOriginTable;
}
