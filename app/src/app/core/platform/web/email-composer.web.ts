/*
 * Opens a `mailto:` link in the same window; encoding keeps characters such as "&" inside subject
 * and body.
 */
import { Injectable } from '@angular/core';
import { EmailComposerPort, type EmailDraft } from '../email-composer.port';

@Injectable()
export class WebEmailComposer extends EmailComposerPort {
  async compose({ to, subject, body }: EmailDraft): Promise<void> {
    window.open(`mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`, '_self');
  }
}
