/*
 * Frames the back office: a bar with links, the member's name and a sign-out button above the
 * current page. The bar depends on `session.member()`, so while nobody is signed in only the
 * router outlet remains, as on the sign-in page. The links for owners follow `session.isOwner()`;
 * hiding them is a convenience, and the guards on the routes are what decide entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router, RouterLink, RouterLinkActive, RouterOutlet } from '@angular/router';
import { StaffSession } from './core/staff-session';

/**
 * The `/salon` link redirects to `salon/services` and stays marked on the other salon pages too,
 * because `routerLinkActive` by default also matches addresses below its link.
 */
@Component({
  selector: 'bo-root',
  imports: [RouterOutlet, RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (session.member(); as member) {
      <header class="bar">
        <span class="salon">Orlix Salon</span>
        <nav aria-label="Back office">
          <a routerLink="/day" routerLinkActive="active">Day book</a>
          <a routerLink="/week" routerLinkActive="active">Week</a>
          <a routerLink="/customers" routerLinkActive="active">Customers</a>
          <a routerLink="/refunds" routerLinkActive="active">Refunds</a>
          <a routerLink="/mails" routerLinkActive="active">Failed mails</a>
          <a routerLink="/salon" routerLinkActive="active">Salon</a>
          @if (session.isOwner()) {
            <a routerLink="/staff" routerLinkActive="active">Staff</a>
            <a routerLink="/audit" routerLinkActive="active">Audit log</a>
          }
        </nav>
        <span class="who">{{ member.name }} ({{ member.role }})</span>
        <button type="button" (click)="signOut()">Sign out</button>
      </header>
    }
    <router-outlet />
  `,
  styles: `
    .bar {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 0.5rem 1rem;
      padding: 0.5rem 1rem;
      background: var(--brand-dark);
      color: #fff;
    }
    .salon {
      font:
        600 1.1rem Georgia,
        serif;
    }
    nav {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem;
      flex: 1;
    }
    nav a {
      color: #fff;
      padding: 0.4rem 0.6rem;
      border-radius: 6px;
      text-decoration: none;
    }
    nav a.active {
      background: rgba(255, 255, 255, 0.2);
      text-decoration: underline;
    }
    .who {
      font-size: 0.9rem;
    }
  `,
})
export class BackofficeShell {
  protected readonly session = inject(StaffSession);
  private readonly router = inject(Router);

  protected async signOut(): Promise<void> {
    // Awaited so that the session has ended before the sign-in page opens; if this rejects, the
    // navigation does not take place.
    await this.session.signOut();
    await this.router.navigate(['/sign-in']);
  }
}
