import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { refusalText } from '../core/staff-api';
import { StaffSession } from '../core/staff-session';

@Component({
  selector: 'bo-sign-in',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <main class="sign-in">
      <h1>Orlix Salon back office</h1>
      <form (submit)="signIn($event)">
        <label>
          E-mail address
          <input
            name="email"
            type="email"
            autocomplete="username"
            required
            [value]="email()"
            (input)="email.set(valueOf($event))"
          />
        </label>
        <label>
          Password
          <input
            name="password"
            type="password"
            autocomplete="current-password"
            required
            [value]="password()"
            (input)="password.set(valueOf($event))"
          />
        </label>
        @if (refusal(); as text) {
          <p class="notice refusal" role="alert">{{ text }}</p>
        }
        <button class="primary" type="submit" [disabled]="busy()">Sign in</button>
      </form>
    </main>
  `,
  styles: `
    .sign-in {
      max-width: 24rem;
      margin: 10vh auto;
    }
    form {
      display: grid;
      gap: 1rem;
    }
  `,
})
export class SignInPage {
  private readonly session = inject(StaffSession);
  private readonly router = inject(Router);

  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly refusal = signal<string | null>(null);
  protected readonly busy = signal(false);

  protected valueOf(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  protected async signIn(event: Event): Promise<void> {
    event.preventDefault();
    this.busy.set(true);
    this.refusal.set(null);
    try {
      await this.session.signIn(this.email().trim(), this.password());
      await this.router.navigate(['/day']);
    } catch (error) {
      this.refusal.set(refusalText(error));
    } finally {
      this.busy.set(false);
    }
  }
}
