/*
 * Draws one value of a section and, for a list or record, draws itself again for each entry or
 * field, so a whole section becomes a tree of these components. `kind` picks the control. Values
 * come down through inputs and are not changed in place: a change is emitted, the list or record
 * around it emits a copy of itself holding the change, and so on up to the page's draft, from
 * which the new value comes down again. An uploaded picture has its own event, since it may change
 * several fields of its record.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { isMarkupField } from '@orlix/contract';
import { fieldValue } from '../field-value';
import { ListOrder, moved } from '../list-order';
import { RichTextEditor } from '../rich-text-editor';
import { kindOf, newEntryLike, type FieldKind } from './blank-like';
import { addableFields, addedFieldValue, firstEntryOf, isOptionalField, pictureFolder } from './entry-fields';
import { PictureField, type UploadedPicture } from './picture-field';

/**
 * One value of a section in a form field of its kind; markup in a rich-text editor; lists hold a field for each
 * entry, added, removed and reordered by drag or the move buttons; records a field for each of theirs, optional
 * ones added and removed.
 */
@Component({
  selector: 'bo-value-field',
  imports: [PictureField, RichTextEditor],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (kind()) {
      @case ('picture') {
        <bo-picture-field
          [label]="label()"
          [folder]="folder() ?? ''"
          [file]="text()"
          (fileChange)="valueChange.emit($event)"
          (uploaded)="pictureUploaded.emit($event)"
        />
      }
      @case ('markup') {
        <bo-rich-text-editor
          [label]="label()"
          [markup]="text()"
          [readonly]="readonly()"
          (markupChange)="valueChange.emit($event)"
        />
      }
      @case ('text') {
        <label>{{ label() }} <input [value]="text()" (input)="valueChange.emit(fieldValue($event))" /></label>
      }
      @case ('long text') {
        <label
          >{{ label() }}
          <textarea rows="4" [value]="text()" (input)="valueChange.emit(fieldValue($event))"></textarea>
        </label>
      }
      @case ('number') {
        <label
          >{{ label() }} <input type="number" [value]="value()" (input)="valueChange.emit(Number(fieldValue($event)))"
        /></label>
      }
      @case ('yes or no') {
        <label class="check"
          ><input type="checkbox" [checked]="value()" (change)="valueChange.emit(checked($event))" />
          {{ label() }}</label
        >
      }
      @case ('list') {
        <fieldset>
          <legend>{{ label() }}</legend>
          @for (entry of entries(); track $index; let index = $index; let last = $last) {
            <div
              class="entry"
              [attr.draggable]="!readonly()"
              (dragstart)="order.dragged.set(index)"
              (dragover)="$event.preventDefault()"
              (drop)="order.drop($event, index)"
              [class.dragged]="order.dragged() === index"
            >
              <bo-value-field
                [section]="section()"
                [field]="field()"
                [label]="label() + ' ' + (index + 1)"
                [value]="entry"
                [readonly]="readonly()"
                (valueChange)="setEntry(index, $event)"
              />
              <div class="entry-actions">
                <button type="button" (click)="moveEntry(index, index - 1)" [disabled]="index === 0">
                  Move {{ label() }} {{ index + 1 }} up
                </button>
                <button type="button" (click)="moveEntry(index, index + 1)" [disabled]="last">
                  Move {{ label() }} {{ index + 1 }} down
                </button>
                <button type="button" (click)="removeEntry(index)">Remove {{ label() }} {{ index + 1 }}</button>
              </div>
            </div>
          }
          <button type="button" (click)="addEntry()">Add to {{ label() }}</button>
        </fieldset>
      }
      @case ('record') {
        <fieldset>
          <legend>{{ label() }}</legend>
          @for (entry of fields(); track entry[0]) {
            <bo-value-field
              [section]="section()"
              [field]="entry[0]"
              [folder]="folderOf(entry[0])"
              [label]="entry[0]"
              [value]="entry[1]"
              [readonly]="readonly()"
              (valueChange)="setField(entry[0], $event)"
              (pictureUploaded)="takePicture(entry[0], $event)"
            />
            @if (isOptional(entry[0])) {
              <button type="button" (click)="removeField(entry[0])">Remove {{ entry[0] }} of {{ label() }}</button>
            }
          }
          @for (name of addable(); track name) {
            <button type="button" (click)="addField(name)">Add {{ name }} to {{ label() }}</button>
          }
        </fieldset>
      }
    }
  `,
  styles: `
    .entry {
      border-left: 3px solid var(--line);
      padding-left: 0.5rem;
      margin: 0.5rem 0;
    }
    .entry.dragged {
      opacity: 0.5;
    }
    .entry-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem;
    }
    .check {
      display: flex;
      gap: 0.5rem;
      align-items: center;
    }
  `,
})
export class ValueField {
  /** The section the value belongs to, which says which of its fields are markup and which are optional. */
  readonly section = input.required<string>();
  /** The field the value is of; a list's entries are of their list's field. */
  readonly field = input('');
  /** The uploads folder when the value is a picture's file name. */
  readonly folder = input<string | undefined>(undefined);
  readonly label = input.required<string>();
  readonly value = input.required<unknown>();
  readonly readonly = input(false);
  /**
   * Carries the complete replacement for `value`, not just the part that changed.
   */
  readonly valueChange = output<unknown>();
  /**
   * Handled by the record directly around the picture, which turns it into an ordinary
   * valueChange.
   */
  readonly pictureUploaded = output<UploadedPicture>();
  protected readonly kind = computed<FieldKind | 'markup' | 'picture'>(() => {
    const kind = kindOf(this.value());
    // Comes before the markup check, and needs a text: a picture field holding null is shown by
    // its own kind, as a plain text input.
    if (this.folder() !== undefined && typeof this.value() === 'string') return 'picture';
    // A list in a markup field stays a list; its entries are given the same field name, so the
    // rich-text editor appears for them instead.
    return kind !== 'list' && kind !== 'record' && isMarkupField(this.section(), this.field()) ? 'markup' : kind;
  });
  /**
   * Null and undefined become an empty text, so that the inputs do not show the word "null".
   */
  protected readonly text = computed(() => String(this.value() ?? ''));
  protected readonly entries = computed(() => (Array.isArray(this.value()) ? (this.value() as unknown[]) : []));
  protected readonly record = computed(() => (this.value() ?? {}) as Record<string, unknown>);
  protected readonly fields = computed(() => Object.entries(this.record()));
  /** Optional fields belong to the entries of a section's list, not to the records nested in them. */
  private readonly takesOptionalFields = computed(() => !this.readonly() && this.field() === '');
  /**
   * A list hands its own field name to its entries, so an entry of the section's top list still
   * has the field ''. A team member holding only `name` and `role` is offered about_me, facebook,
   * twitter, instagram and youtube.
   */
  protected readonly addable = computed(() =>
    this.takesOptionalFields() ? addableFields(this.section(), this.record()) : [],
  );
  /**
   * Dragging is given the same moveEntry that the move buttons call.
   */
  protected readonly order = new ListOrder((from, to) => this.moveEntry(from, to));
  protected readonly fieldValue = fieldValue;
  /**
   * A template reaches only members of its class, so the global has to be one. It turns an empty
   * text into 0.
   */
  protected readonly Number = Number;

  protected checked(event: Event): boolean {
    // A checkbox keeps its state in `checked`; its `value` does not change with a click.
    return (event.target as HTMLInputElement).checked;
  }

  protected setEntry(index: number, entry: unknown): void {
    // Goes by position, as entries may be equal: setting entry 1 of ['Mon', 'Tue'] to 'Wed' emits
    // ['Mon', 'Wed'].
    this.valueChange.emit(this.entries().map((old, at) => (at === index ? entry : old)));
  }

  protected moveEntry(from: number, to: number): void {
    // The buttons are disabled at both ends of the list, so from them `to` lies within it.
    this.valueChange.emit(moved(this.entries(), from, to));
  }

  protected removeEntry(index: number): void {
    // Comparing positions rather than values removes one of two equal entries and leaves the
    // other.
    this.valueChange.emit(this.entries().filter((_entry, at) => at !== index));
  }

  protected addEntry(): void {
    // Weekdays already holding 'Mon' gain an empty text, while an empty weekdays list starts with
    // 'Mon'. A first subcategory starts from id 0 and is numbered 1.
    this.valueChange.emit([...this.entries(), newEntryLike(this.entries(), firstEntryOf(this.field()))]);
  }

  protected setField(field: string, value: unknown): void {
    // A field already there keeps its place in the record, so the form does not reorder while the
    // owner types; a new one goes to the end.
    this.valueChange.emit({ ...this.record(), [field]: value });
  }

  /** An uploaded picture in `field`, with its size where the record keeps one. */
  protected takePicture(field: string, { file, width, height }: UploadedPicture): void {
    // Both must be present already, so that an upload does not add sizes to records that do
    // without them.
    const sized = Object.hasOwn(this.record(), 'width') && Object.hasOwn(this.record(), 'height');
    // Emitted in one go: `record` does not change until the parent passes the new value down, so
    // separate setField calls would each start from the old record and the last would undo the
    // others. A gallery entry sized 800 by 600 given a 1200 by 900 picture gets the new file name
    // and both new sizes.
    this.valueChange.emit({ ...this.record(), [field]: file, ...(sized ? { width, height } : {}) });
  }

  protected folderOf(field: string): string | undefined {
    // This record's own field is the list it is within: an offer's `image` is looked up as
    // 'offers..image', a subcategory's `icon` as 'categories.subcategories.icon'.
    return pictureFolder(this.section(), this.field(), field);
  }

  protected isOptional(field: string): boolean {
    // A field such as an offer's `name` is not listed as optional and so gets no remove button.
    return this.takesOptionalFields() && isOptionalField(this.section(), field);
  }

  protected addField(field: string): void {
    // An offer's min_order_amount starts as '0.00', for example, and its weekdays as an empty
    // list.
    this.setField(field, addedFieldValue(this.section(), field));
  }

  protected removeField(field: string): void {
    // Drops the key itself rather than emptying its value, so that `addable` offers the field
    // again.
    this.valueChange.emit(Object.fromEntries(this.fields().filter(([name]) => name !== field)));
  }
}
