import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { fieldValue } from '../field-value';
import { moved } from '../services/salon-service';
import { blankLike, kindOf } from './blank-like';

/** One value of a section in a form field of its kind; lists and records hold a field for each of theirs. */
@Component({
  selector: 'bo-value-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (kind()) {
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
          @for (entry of entries(); track $index; let index = $index) {
            <div class="entry">
              <bo-value-field
                [label]="label() + ' ' + (index + 1)"
                [value]="entry"
                (valueChange)="setEntry(index, $event)"
              />
              <div class="entry-actions">
                <button type="button" (click)="moveEntry(index, index - 1)" [disabled]="index === 0">
                  Move {{ label() }} {{ index + 1 }} up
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
          @for (field of fields(); track field[0]) {
            <bo-value-field [label]="field[0]" [value]="field[1]" (valueChange)="setField(field[0], $event)" />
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
    .entry-actions {
      display: flex;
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
  readonly label = input.required<string>();
  readonly value = input.required<unknown>();
  readonly valueChange = output<unknown>();
  protected readonly kind = computed(() => kindOf(this.value()));
  protected readonly text = computed(() => String(this.value() ?? ''));
  protected readonly entries = computed(() => (Array.isArray(this.value()) ? (this.value() as unknown[]) : []));
  protected readonly fields = computed(() => Object.entries((this.value() ?? {}) as Record<string, unknown>));
  protected readonly fieldValue = fieldValue;
  protected readonly Number = Number;

  protected checked(event: Event): boolean {
    return (event.target as HTMLInputElement).checked;
  }

  protected setEntry(index: number, entry: unknown): void {
    this.valueChange.emit(this.entries().map((old, at) => (at === index ? entry : old)));
  }

  protected moveEntry(from: number, to: number): void {
    this.valueChange.emit(moved(this.entries(), from, to));
  }

  protected removeEntry(index: number): void {
    this.valueChange.emit(this.entries().filter((_entry, at) => at !== index));
  }

  protected addEntry(): void {
    const [first] = this.entries();
    this.valueChange.emit([...this.entries(), blankLike(first ?? '')]);
  }

  protected setField(field: string, value: unknown): void {
    this.valueChange.emit({ ...(this.value() as Record<string, unknown>), [field]: value });
  }
}
