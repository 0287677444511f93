import { Injectable } from '@angular/core';
import { CalendarFilePort, type CalendarFile } from '../calendar-file.port';

/** Downloads the entry, which the browser or the system then opens in the calendar. */
@Injectable()
export class WebCalendarFile extends CalendarFilePort {
  async open({ name, content }: CalendarFile): Promise<void> {
    const address = URL.createObjectURL(new Blob([content], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    // The download has started by the next task; the address is no longer needed then.
    setTimeout(() => URL.revokeObjectURL(address));
  }
}
