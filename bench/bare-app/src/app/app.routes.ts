/*
 * Opens on the `page` route, whose component is imported only when visited.
 */
import type { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'page', pathMatch: 'full' },
  { path: 'page', loadComponent: () => import('./page/page').then((module) => module.Page) },
];
