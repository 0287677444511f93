/*
 * Shows the log of staff writes as a table, requested once when the page is created. The answer
 * goes into a signal, and setting that signal is what redraws this OnPush page. Rows keep the
 * order in which the server sent them. The time shown is the first 19 characters of `at` with its
 * `T` turned into a space, so it is not converted to the browser's time zone.
 */
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { StaffApi } from '../core/staff-api';
import type { AuditEntry } from '@orlix/contract';

/** Every write by staff, latest first: owners only. */
@Component({
  selector: 'bo-audit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Audit log</h1>
      <table>
        <thead>
          <tr>
            <th scope="col">When</th>
            <th scope="col">Who</th>
            <th scope="col">What</th>
            <th scope="col">Before</th>
            <th scope="col">After</th>
          </tr>
        </thead>
        <tbody>
          @for (entry of entries(); track entry.id) {
            <tr>
              <td>{{ entry.at.slice(0, 19).replace('T', ' ') }}</td>
              <td>{{ entry.staffEmail }}</td>
              <td>{{ entry.action }} · {{ entry.subject }}</td>
              <td>
                <code>{{ json(entry.before) }}</code>
              </td>
              <td>
                <code>{{ json(entry.after) }}</code>
              </td>
            </tr>
          } @empty {
            <tr>
              <td colspan="5">No staff writes yet.</td>
            </tr>
          }
        </tbody>
      </table>
    </main>
  `,
  styles: `
    code {
      font-size: 0.8rem;
      word-break: break-word;
    }
  `,
})
export class AuditPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly entries = signal<AuditEntry[]>([]);

  async ngOnInit(): Promise<void> {
    this.entries.set((await this.api.get<{ entries: AuditEntry[] }>('/audit')).entries);
  }

  /**
   * Null becomes a dash, for a write with nothing on that side. Other values are shown as compact
   * JSON, so a text keeps its quotes.
   */
  protected json(value: unknown): string {
    return value === null ? '–' : JSON.stringify(value);
  }
}
