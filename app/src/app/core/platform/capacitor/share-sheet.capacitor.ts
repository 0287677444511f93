/*
 * Opens the phone's share sheet through Capacitor's Share plugin and answers 'sheet' however that
 * ends, so callers cannot tell a cancelled share from a completed one.
 */
import { Injectable } from '@angular/core';
import { ShareSheetPort, type ShareOutcome, type ShareRequest } from '../share-sheet.port';

@Injectable()
export class CapacitorShareSheet extends ShareSheetPort {
  async share({ title, text, url }: ShareRequest): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ title, text, url, dialogTitle: title });
    } catch {
      // Cancelled or not available: the sheet reports nothing.
    }
    return 'sheet';
  }
}
