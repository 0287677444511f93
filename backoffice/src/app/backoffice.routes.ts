/*
 * Maps the back office's addresses to standalone pages, each fetched by dynamic import when first
 * needed. Every page except `sign-in` requires `signedIn`, and those for owners add `ownerOnly`.
 * The empty address and unknown ones lead to the day book, whose guard then applies.
 */
import type { Routes } from '@angular/router';
import { ownerOnly, signedIn } from './core/access-guards';

export const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'day' },
  {
    path: 'sign-in',
    title: 'Sign in',
    // Has no guard, since it must open for someone who is not signed in.
    loadComponent: () => import('./sign-in/sign-in.page').then((page) => page.SignInPage),
  },
  {
    path: 'day',
    title: 'Day book',
    canActivate: [signedIn],
    loadComponent: () => import('./day-book/day-book.page').then((page) => page.DayBookPage),
  },
  {
    path: 'week',
    title: 'Week',
    canActivate: [signedIn],
    loadComponent: () => import('./week/week.page').then((page) => page.WeekPage),
  },
  {
    path: 'customers',
    title: 'Customers',
    canActivate: [signedIn],
    loadComponent: () => import('./customers/customers.page').then((page) => page.CustomersPage),
  },
  {
    path: 'refunds',
    title: 'Refunds',
    canActivate: [signedIn],
    loadComponent: () => import('./refunds/refunds.page').then((page) => page.RefundsPage),
  },
  {
    path: 'mails',
    title: 'Failed mails',
    canActivate: [signedIn],
    loadComponent: () => import('./mails/failed-mails.page').then((page) => page.FailedMailsPage),
  },
  {
    path: 'staff',
    title: 'Staff',
    canActivate: [signedIn, ownerOnly],
    // Both guards must pass; if both refuse, the one listed first decides the outcome.
    loadComponent: () => import('./staff/staff.page').then((page) => page.StaffPage),
  },
  {
    path: 'audit',
    title: 'Audit log',
    canActivate: [signedIn, ownerOnly],
    loadComponent: () => import('./audit/audit.page').then((page) => page.AuditPage),
  },
  { path: 'salon', pathMatch: 'full', redirectTo: 'salon/services' },
  {
    path: 'salon/services',
    title: 'Services',
    canActivate: [signedIn],
    // The redirect above needs `pathMatch: 'full'`: matching by prefix, it would also catch
    // `salon/hours` and the other salon pages.
    loadComponent: () => import('./salon/services/services.page').then((page) => page.ServicesPage),
  },
  {
    path: 'salon/hours',
    title: 'Hours',
    canActivate: [signedIn],
    loadComponent: () => import('./salon/hours/hours.page').then((page) => page.HoursPage),
  },
  {
    path: 'salon/pages',
    title: 'Pages',
    canActivate: [signedIn],
    loadComponent: () => import('./salon/pages/pages.page').then((page) => page.PagesPage),
  },
  {
    path: 'salon/document',
    title: 'Salon document',
    canActivate: [signedIn, ownerOnly],
    loadComponent: () => import('./salon/document/salon-document.page').then((page) => page.SalonDocumentPage),
  },
  {
    path: 'salon/:section',
    title: 'The salon',
    canActivate: [signedIn],
    // Matches any single segment after `salon`, so the fixed salon paths must stay above it.
    // Placed before them it would take `salon/document` as a section and bypass that route's
    // `ownerOnly`.
    loadComponent: () => import('./salon/section/section.page').then((page) => page.SectionPage),
  },
  { path: '**', redirectTo: 'day' },
];
