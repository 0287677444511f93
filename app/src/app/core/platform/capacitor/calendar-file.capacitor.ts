import { Injectable } from '@angular/core';
import { CalendarFilePort, type CalendarFile } from '../calendar-file.port';

/** Writes the entry into the app's cache and shares the file, which the phone offers to its calendar. */
@Injectable()
export class CapacitorCalendarFile extends CalendarFilePort {
  async open({ name, content }: CalendarFile): Promise<void> {
    const [{ Directory, Encoding, Filesystem }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: content,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: name, files: [uri], dialogTitle: 'Add to calendar' });
  }
}
