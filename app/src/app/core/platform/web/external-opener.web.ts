/*
 * Opens the address in a new tab that gets no `window.opener`.
 */
import { Injectable } from '@angular/core';
import { ExternalOpenerPort } from '../external-opener.port';

@Injectable()
export class WebExternalOpener extends ExternalOpenerPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
