/** A calendar entry as a file: its name ("booking-42.ics") and its iCalendar text. */
export interface CalendarFile {
  name: string;
  content: string;
}

/** Hands a calendar entry to the device: the phone's calendar (through its share sheet), or a browser download. */
export abstract class CalendarFilePort {
  /** Resolves once the file is handed over; rejects when the device could not take it. */
  abstract open(file: CalendarFile): Promise<void>;
}
