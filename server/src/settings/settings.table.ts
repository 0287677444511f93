/** One field of the salon's AppSettings: its name and its value as JSON text. */
export interface SettingsTable {
  name: string;
  value: string;
}

export interface SettingsTables {
  settings: SettingsTable;
}
