/*
 * Opens the phone's mail composer with a draft; the plugin takes a list of recipients, so the one
 * address is wrapped.
 */
import { Injectable } from '@angular/core';
import { EmailComposerPort, type EmailDraft } from '../email-composer.port';

@Injectable()
export class CapacitorEmailComposer extends EmailComposerPort {
  async compose({ to, subject, body, isHtml }: EmailDraft): Promise<void> {
    const { EmailComposer } = await import('capacitor-email-composer');
    await EmailComposer.open({ to: [to], subject, body, isHtml });
  }
}
