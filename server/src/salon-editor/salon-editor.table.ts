/**
 * The salon's own section of its document as the owner last saved or imported it (JSON), with its version: a save
 * based on an older version is refused, naming who changed it and when.
 */
export interface SalonSectionsTable {
  section: string;
  document: string;
  version: number;
  changed_by: string;
  /** ISO 8601, UTC. */
  changed_at: string;
}

export interface SalonEditorTables {
  salon_sections: SalonSectionsTable;
}
