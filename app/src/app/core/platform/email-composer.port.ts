/**
 * The draft a caller fills in and the port composing it.
 */
export interface EmailDraft {
  to: string;
  subject: string;
  body: string;
  isHtml: boolean;
}

export abstract class EmailComposerPort {
  abstract compose(draft: EmailDraft): Promise<void>;
}
