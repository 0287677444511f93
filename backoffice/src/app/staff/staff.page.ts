import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { refusalText, StaffApi } from '../core/staff-api';
import type { StaffMember, StaffRole } from '@orlix/contract';

/** The salon's staff accounts, and a new one: owners only. */
@Component({
  selector: 'bo-staff',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main>
      <h1>Staff</h1>
      @if (outcome(); as notice) {
        <p class="notice" [class.refusal]="notice.refused" role="status">{{ notice.text }}</p>
      }
      <table>
        <thead>
          <tr>
            <th scope="col">Name</th>
            <th scope="col">E-mail</th>
            <th scope="col">Role</th>
          </tr>
        </thead>
        <tbody>
          @for (member of staff(); track member.id) {
            <tr>
              <td>{{ member.name }}</td>
              <td>{{ member.email }}</td>
              <td>{{ member.role }}</td>
            </tr>
          }
        </tbody>
      </table>
      <h2>Add a staff member</h2>
      <form (submit)="add($event)">
        <label>Name <input name="name" required [value]="name()" (input)="name.set(valueOf($event))" /></label>
        <label
          >E-mail <input name="email" type="email" required [value]="email()" (input)="email.set(valueOf($event))"
        /></label>
        <label>
          Role
          <select name="role" (change)="role.set(roleOf($event))">
            <option value="staff">Staff</option>
            <option value="owner">Owner</option>
          </select>
        </label>
        <label
          >Password (at least 10 characters)
          <input
            name="password"
            type="password"
            autocomplete="new-password"
            required
            [value]="password()"
            (input)="password.set(valueOf($event))"
        /></label>
        <button class="primary" type="submit">Add</button>
      </form>
    </main>
  `,
  styles: `
    form {
      display: grid;
      gap: 0.5rem;
      max-width: 24rem;
    }
  `,
})
export class StaffPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly staff = signal<StaffMember[]>([]);
  protected readonly outcome = signal<{ text: string; refused: boolean } | null>(null);
  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly role = signal<StaffRole>('staff');
  protected readonly password = signal('');

  ngOnInit(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    this.staff.set((await this.api.get<{ staff: StaffMember[] }>('/staff')).staff);
  }

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected roleOf(event: Event): StaffRole {
    return this.valueOf(event) === 'owner' ? 'owner' : 'staff';
  }

  protected async add(event: Event): Promise<void> {
    event.preventDefault();
    try {
      const body = { name: this.name(), email: this.email(), role: this.role(), password: this.password() };
      const { staff } = await this.api.request<{ staff: StaffMember }>('POST', '/staff', body);
      this.outcome.set({ text: `${staff.name} can now sign in as ${staff.role}.`, refused: false });
      this.password.set('');
      await this.load();
    } catch (error) {
      this.outcome.set({ text: refusalText(error), refused: true });
    }
  }
}
