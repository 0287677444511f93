import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { EditedSection } from './edited-section';

/** What the last save of a section did; after someone else's save, a button to reload theirs. */
@Component({
  selector: 'bo-section-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="saved">This section was {{ edited().lastChange() }}.</p>
    @if (edited().notice(); as notice) {
      <p class="notice" [class.refusal]="notice.refused" role="status">
        {{ notice.text }}
        @if (notice.stale) {
          <button type="button" (click)="edited().reload()">Reload their version</button>
        }
      </p>
    }
  `,
  styles: `
    .saved {
      color: var(--muted);
      font-size: 0.9rem;
    }
  `,
})
export class SectionStatus {
  readonly edited = input.required<EditedSection<unknown>>();
}
