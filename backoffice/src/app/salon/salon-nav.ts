/*
 * Shows the links between the salon's sections and holds the list of sections that share one
 * generic form. Services, hours and pages have fixed links; the others come from GENERIC_SECTIONS,
 * which SectionPage also reads for its title. An entry's `section` is therefore both the last part
 * of the address and the key the title is found by: `personalDiscounts` leads to
 * `/salon/personalDiscounts`, headed "Personal discounts".
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { StaffSession } from '../core/staff-session';

/** The sections of the salon the owner edits, generic ones by their section name. */
export const GENERIC_SECTIONS: readonly { readonly section: string; readonly title: string }[] = [
  { section: 'settings', title: 'Settings' },
  { section: 'offers', title: 'Offers' },
  { section: 'personalDiscounts', title: 'Personal discounts' },
  { section: 'categories', title: 'Categories' },
  { section: 'homeCategories', title: 'Home categories' },
  { section: 'banners', title: 'Banners' },
  { section: 'team', title: 'Team' },
  { section: 'photoGallery', title: 'Photo gallery' },
  { section: 'videoGallery', title: 'Videos' },
  { section: 'contact', title: 'Contact' },
];

/**
 * The active link is marked by routerLinkActive from the current address, so the component keeps
 * no state of its own. The link to the whole salon document is drawn for owners alone.
 */
@Component({
  selector: 'bo-salon-nav',
  imports: [RouterLink, RouterLinkActive],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav aria-label="The salon" class="salon-nav">
      <a routerLink="/salon/services" routerLinkActive="active">Services</a>
      <a routerLink="/salon/hours" routerLinkActive="active">Hours</a>
      <a routerLink="/salon/pages" routerLinkActive="active">Pages</a>
      @for (entry of sections; track entry.section) {
        <a [routerLink]="['/salon', entry.section]" routerLinkActive="active">{{ entry.title }}</a>
      }
      @if (isOwner()) {
        <a routerLink="/salon/document" routerLinkActive="active">Salon document</a>
      }
    </nav>
  `,
  styles: `
    .salon-nav {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem 0.75rem;
      margin-bottom: 1rem;
    }
    .salon-nav a {
      color: var(--brand-dark);
    }
    .salon-nav a.active {
      font-weight: 600;
    }
  `,
})
export class SalonNav {
  protected readonly sections = GENERIC_SECTIONS;
  protected readonly isOwner = inject(StaffSession).isOwner;
}
