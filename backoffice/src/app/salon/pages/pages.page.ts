/*
 * Holds the pages as one list that is edited in memory and saved whole. `edited` loads and saves
 * the stored section, `draft` is the working version the form shows, and `chosen` is the position
 * in the draft of the page being edited. Typing goes through updateChosen into the draft and stays
 * there until the form is submitted, while removing a help page saves at once.
 */
import { ChangeDetectionStrategy, Component, inject, linkedSignal, signal, type OnInit } from '@angular/core';
import { StaffApi } from '../../core/staff-api';
import { StaffSession } from '../../core/staff-session';
import { EditedSection } from '../edited-section';
import { fieldValue } from '../field-value';
import { RichTextEditor } from '../rich-text-editor';
import { SalonNav } from '../salon-nav';
import { SectionStatus } from '../section-status';

/** A page of the app: About Us, terms, privacy by `pgtype`; a help page by its `menu` label. */
interface SalonPage {
  readonly pgtype?: string;
  /**
   * Being defined, even as an empty text, is what makes a page a help page: the template then
   * shows the label input and the remove button. A page without it can be edited but not removed
   * here.
   */
  readonly menu?: string;
  readonly heading: string;
  readonly description: string;
}

/**
 * `??` passes over undefined but not over an empty text, so a help page whose label is being
 * retyped has an empty title for the moment.
 */
const titleOf = (page: SalonPage) => page.menu ?? page.pgtype ?? '';

/** The app's pages, each written in a rich-text editor by an owner; staff read them. */
@Component({
  selector: 'bo-pages',
  imports: [RichTextEditor, SalonNav, SectionStatus],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Pages</h1>
      <bo-salon-nav />
      <bo-section-status [edited]="edited" />
      <ul class="pages">
        @for (page of draft(); track $index; let index = $index) {
          <li>
            <button type="button" [attr.aria-pressed]="chosen() === index" (click)="chosen.set(index)">
              {{ titleOf(page) }}
            </button>
          </li>
        }
      </ul>
      @if (canEdit()) {
        <button type="button" (click)="addHelpPage()">Add a help page</button>
      }
      @if (draft()[chosen()]; as page) {
        <form (submit)="save($event)" [attr.aria-label]="'Edit ' + titleOf(page)">
          <h2>{{ titleOf(page) }}</h2>
          <fieldset class="editing" [disabled]="!canEdit()">
            @if (page.menu !== undefined) {
              <label>Menu label <input name="menu" [value]="page.menu" (input)="setField('menu', $event)" /></label>
            }
            <label>Heading <input name="heading" [value]="page.heading" (input)="setField('heading', $event)" /></label>
            <bo-rich-text-editor
              label="Page text"
              [markup]="page.description"
              [readonly]="!canEdit()"
              (markupChange)="setText($event)"
            />
          </fieldset>
          @if (canEdit()) {
            <div class="actions">
              <button type="submit" class="primary">Save page</button>
              @if (page.menu !== undefined) {
                <button type="button" (click)="removeChosen()">Remove this help page</button>
              }
            </div>
          }
        </form>
      }
    </main>
  `,
  styles: `
    .pages {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
      list-style: none;
      padding: 0;
    }
    [aria-pressed='true'] {
      background: var(--brand);
      color: #fff;
    }
    form {
      max-width: 48rem;
      margin-top: 1rem;
    }
    .actions {
      display: flex;
      gap: 1rem;
    }
  `,
})
export class PagesPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly canEdit = inject(StaffSession).isOwner;
  protected readonly edited = new EditedSection<SalonPage[]>(this.api, 'pages');
  /**
   * Writable, yet set anew whenever the stored document changes, which drops edits not saved by
   * then. A null document counts as an empty list.
   */
  protected readonly draft = linkedSignal(() => this.edited.document() ?? []);
  /**
   * A position, since pages carry no id and two help pages may share a label. It has to be set
   * again when the list changes length.
   */
  protected readonly chosen = signal(0);
  protected readonly titleOf = titleOf;

  ngOnInit(): Promise<void> {
    return this.edited.load();
  }

  private updateChosen(change: (page: SalonPage) => SalonPage): void {
    // Builds a new list and a new object for the chosen page, because a signal does not notice a
    // change made inside the value it holds. A position outside the list changes nothing.
    this.draft.set(this.draft().map((page, index) => (index === this.chosen() ? change(page) : page)));
  }

  protected setField(field: 'menu' | 'heading', event: Event): void {
    const value = fieldValue(event);
    this.updateChosen((page) => ({ ...page, [field]: value }));
  }

  protected setText(markup: string): void {
    this.updateChosen((page) => ({ ...page, description: markup }));
  }

  protected addHelpPage(): void {
    this.draft.set([...this.draft(), { menu: 'New help page', heading: 'New help page', description: '' }]);
    // Read after the new page is in the draft: with 4 pages before, the length is now 5 and
    // position 4 is chosen.
    this.chosen.set(this.draft().length - 1);
  }

  protected async removeChosen(): Promise<void> {
    // Filtered before `chosen` goes back to 0; the other way round, the first page would be
    // dropped instead of the chosen one.
    const pages = this.draft().filter((_page, index) => index !== this.chosen());
    this.chosen.set(0);
    await this.edited.save(pages, 'The help page is removed.');
  }

  protected async save(event: Event): Promise<void> {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    const page = this.draft()[this.chosen()];
    // The whole draft is sent, so unsaved edits to other pages are stored along with this one.
    if (page !== undefined) await this.edited.save(this.draft(), `${titleOf(page)} is saved.`);
  }
}
