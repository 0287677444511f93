/*
 * Loads the section named in the address, shows it through a single ValueField and saves it whole.
 * The section name drives the rest: a new name gives a new EditedSection, the effect loads that
 * one, and the draft follows its document. ValueField hands back a complete new value for each
 * change, which replaces the draft until the form is submitted.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, linkedSignal } from '@angular/core';
import { StaffApi } from '../../core/staff-api';
import { StaffSession } from '../../core/staff-session';
import { EditedSection } from '../edited-section';
import { GENERIC_SECTIONS, SalonNav } from '../salon-nav';
import { SectionStatus } from '../section-status';
import { ValueField } from './value-field';

/** A section of the salon (settings, offers, team, ...) as a form of its own fields; staff read it. */
@Component({
  selector: 'bo-section',
  imports: [SalonNav, SectionStatus, ValueField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>{{ title() }}</h1>
      <bo-salon-nav />
      <bo-section-status [edited]="edited()" />
      @if (draft() !== null) {
        <form (submit)="save($event)">
          <fieldset class="editing" [disabled]="!canEdit()">
            <bo-value-field
              [section]="section()"
              [label]="title()"
              [value]="draft()"
              [readonly]="!canEdit()"
              (valueChange)="draft.set($event)"
            />
          </fieldset>
          @if (canEdit()) {
            <button type="submit" class="primary">Save {{ title() }}</button>
          }
        </form>
      } @else {
        <p>This section has never been saved; import a salon document that holds it first.</p>
      }
    </main>
  `,
  styles: `
    form {
      max-width: 56rem;
    }
  `,
})
export class SectionPage {
  private readonly api = inject(StaffApi);
  protected readonly canEdit = inject(StaffSession).isOwner;
  /** From the address: `/salon/offers`. */
  readonly section = input.required<string>();
  /**
   * A section missing from the list is headed by its bare name.
   */
  protected readonly title = computed(
    () => GENERIC_SECTIONS.find(({ section }) => section === this.section())?.title ?? this.section(),
  );
  /**
   * Computed, because the router may keep this component while the address goes from one section
   * to another.
   */
  protected readonly edited = computed(() => new EditedSection<unknown>(this.api, this.section()));
  /**
   * Stays null where there is no document, and the template then shows a message instead of the
   * form.
   */
  protected readonly draft = linkedSignal(() => this.edited().document());

  constructor() {
    // Reading `edited()` inside the effect makes it run again for each new section; ngOnInit would
    // load the first one only.
    effect(() => void this.edited().load());
  }

  protected async save(event: Event): Promise<void> {
    event.preventDefault();
    await this.edited().save(this.draft(), `${this.title()} is saved.`);
  }
}
