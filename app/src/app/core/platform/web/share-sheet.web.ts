/*
 * Shares through the browser's own share function, or opens the address in a new tab where that is
 * missing; a rejected share still resolves.
 */
import { Injectable } from '@angular/core';
import { ShareSheetPort, type ShareRequest } from '../share-sheet.port';

@Injectable()
export class WebShareSheet extends ShareSheetPort {
  async share({ title, text, url }: ShareRequest): Promise<void> {
    if (typeof navigator.share !== 'function') {
      window.open(url, '_blank', 'noopener');
      return;
    }
    try {
      await navigator.share({ title, text, url });
    } catch {
      // Cancelled or refused: the sheet reports nothing.
    }
  }
}
