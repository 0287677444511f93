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

/**
 * The version of each record of a section (a service, a page, a closed date), kept when the record is removed, so
 * that a save based on the record as it was is refused, naming who changed or removed it and when.
 */
export interface SalonRecordsTable {
  section: string;
  /** The record's key within its section (`sectionRecords` of the contract). */
  record: string;
  version: number;
  changed_by: string;
  /** ISO 8601, UTC. */
  changed_at: string;
}

export interface SalonEditorTables {
  salon_sections: SalonSectionsTable;
  salon_records: SalonRecordsTable;
}
