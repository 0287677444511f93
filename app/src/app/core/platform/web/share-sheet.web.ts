/*
 * Hands a request to the browser's share sheet, or copies its address where there is none.
 * Rejections on either path become outcomes.
 */
import { Injectable } from '@angular/core';
import { ShareSheetPort, type ShareOutcome, type ShareRequest } from '../share-sheet.port';

@Injectable()
export class WebShareSheet extends ShareSheetPort {
  async share({ title, text, url }: ShareRequest): Promise<ShareOutcome> {
    // The fallback copies the address alone; title and text are dropped.
    if (typeof navigator.share !== 'function') return copyAddress(url);
    try {
      await navigator.share({ title, text, url });
    } catch {
      // Cancelled or refused: the sheet was shown all the same.
    }
    return 'sheet';
  }
}

async function copyAddress(url: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch {
    return 'failed';
  }
}
