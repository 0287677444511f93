/*
 * Offers the salon document as a download and imports one in two steps. Choosing a file parses it
 * and sends it for a preview, which lists each section with its change. The import button exists
 * only while that list has entries, and it sends the very value that was previewed. Both steps
 * report through one notice.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { refusalText, StaffApi } from '../../core/staff-api';
import { chosenFile } from '../field-value';
import { SalonNav } from '../salon-nav';

/**
 * One row of the preview table; the section name is also the row's tracking key, so it must be
 * unique within an answer.
 */
interface SectionPreview {
  readonly section: string;
  readonly change: 'added' | 'changed' | 'unchanged';
}

/** The salon document: downloaded whole, or imported after a preview of what it changes. */
@Component({
  selector: 'bo-salon-document',
  imports: [SalonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Salon document</h1>
      <bo-salon-nav />
      <p>
        <a href="/admin/api/salon-document" download="salon.json">Download the salon document</a>: every section above,
        in the form <code>npm run import</code> takes.
      </p>
      <h2>Import a document</h2>
      <label
        >Salon document (JSON) <input type="file" accept="application/json,.json" (change)="preview($event)"
      /></label>
      @if (outcome(); as notice) {
        <p class="notice" [class.refusal]="notice.refused" role="status">{{ notice.text }}</p>
      }
      @if (previewed().length > 0) {
        <table>
          <caption>
            What the import changes
          </caption>
          <thead>
            <tr>
              <th scope="col">Section</th>
              <th scope="col">Change</th>
            </tr>
          </thead>
          <tbody>
            @for (entry of previewed(); track entry.section) {
              <tr>
                <td>{{ entry.section }}</td>
                <td>{{ entry.change }}</td>
              </tr>
            }
          </tbody>
        </table>
        <button type="button" class="primary" (click)="importDocument()">Import these sections</button>
      }
    </main>
  `,
})
export class SalonDocumentPage {
  private readonly api = inject(StaffApi);
  /**
   * The parsed file, kept between preview and import. The template does not read it, so it needs
   * no signal.
   */
  private document: unknown = null;
  protected readonly previewed = signal<SectionPreview[]>([]);
  protected readonly outcome = signal<{ text: string; refused: boolean } | null>(null);

  protected async preview(event: Event): Promise<void> {
    // Cleared before anything is awaited: the old table and its import button go away while a new
    // file is read, and stay away if that file is refused.
    this.previewed.set([]);
    const file = chosenFile(event);
    // No file was chosen, for example because the dialog was cancelled. An earlier notice stays as
    // it is.
    if (file === undefined) return;
    try {
      // The cast to unknown claims nothing about the shape; parsing only shows that the text is
      // JSON, and the server judges the rest.
      this.document = JSON.parse(await file.text()) as unknown;
      const { sections } = await this.api.request<{ sections: SectionPreview[] }>(
        'POST',
        '/salon-document/preview',
        this.document,
      );
      this.previewed.set(sections);
      this.outcome.set({ text: `${file.name} can be imported; nothing is changed yet.`, refused: false });
    } catch (error) {
      // JSON.parse throws a SyntaxError, which is worded here with the file's name. Other failures
      // go to refusalText.
      const text = error instanceof SyntaxError ? `${file.name} is not JSON: ${error.message}` : refusalText(error);
      this.outcome.set({ text, refused: true });
    }
  }

  protected async importDocument(): Promise<void> {
    try {
      const { sections } = await this.api.request<{ sections: { section: string }[] }>(
        'POST',
        '/salon-document',
        this.document,
      );
      // Emptying the list also removes the button, so another import needs a new preview. After a
      // refusal the list stays and the same document can be tried again.
      this.previewed.set([]);
      this.outcome.set({ text: `Imported: ${sections.map(({ section }) => section).join(', ')}.`, refused: false });
    } catch (error) {
      this.outcome.set({ text: refusalText(error), refused: true });
    }
  }
}
