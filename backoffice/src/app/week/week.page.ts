import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { refusalText, StaffApi } from '../core/staff-api';
import type { WeekDay } from '@orlix/contract';

const hoursText = (minutes: number) => `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')}`;

/** Seven days from today: bookings and free chair time per day. */
@Component({
  selector: 'bo-week',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Week</h1>
      @if (refusal(); as text) {
        <p class="notice refusal" role="alert">{{ text }}</p>
      }
      <table>
        <thead>
          <tr>
            <th scope="col">Day</th>
            <th scope="col">Bookings</th>
            <th scope="col">Booked</th>
            <th scope="col">Free chair time</th>
          </tr>
        </thead>
        <tbody>
          @for (day of days(); track day.date) {
            <tr>
              <th scope="row">{{ day.date }}</th>
              @if (day.closed !== null || day.openMinutes === 0) {
                <td colspan="3">Closed{{ day.closed ? ': ' + day.closed : '' }}</td>
              } @else {
                <td>{{ day.bookings }}</td>
                <td>{{ hours(day.bookedMinutes) }}</td>
                <td>{{ hours(day.openMinutes - day.bookedMinutes) }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    </main>
  `,
})
export class WeekPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly days = signal<WeekDay[]>([]);
  protected readonly refusal = signal<string | null>(null);
  protected readonly hours = hoursText;

  async ngOnInit(): Promise<void> {
    const today = new Date();
    const from = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    try {
      this.days.set((await this.api.get<{ days: WeekDay[] }>(`/week?from=${from}`)).days);
    } catch (error) {
      this.refusal.set(refusalText(error));
    }
  }
}
