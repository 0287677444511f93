import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { StaffSession } from '../core/staff-session';
import type { EditedSection } from './edited-section';

/**
 * What the last save of a section did; after someone else's save, a button to reload theirs. Staff who are not
 * owners are told that they read the section only.
 */
@Component({
  selector: 'bo-section-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="saved">This section was {{ edited().lastChange() }}.</p>
    @if (!canEdit()) {
      <p class="read-only">You see the salon as saved; only an owner changes it.</p>
    }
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
  protected readonly canEdit = inject(StaffSession).isOwner;
}
