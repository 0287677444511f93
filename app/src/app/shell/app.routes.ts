import type { Routes } from '@angular/router';

export const routes: Routes = [
  { path: '', redirectTo: 'homepage', pathMatch: 'full' },
  {
    path: 'loginpage',
    loadChildren: () => import('../account/loginpage/loginpage.module').then((module) => module.LoginpagePageModule),
  },
  {
    path: 'homepage',
    loadChildren: () => import('../catalogue/homepage/homepage.module').then((module) => module.HomepagePageModule),
  },
  {
    path: 'ourstylists',
    loadChildren: () =>
      import('../catalogue/ourstylists/ourstylists.module').then((module) => module.OurstylistsPageModule),
  },
  {
    path: 'subcategory/:categoryid/:title',
    loadChildren: () =>
      import('../catalogue/subcategory/subcategory.module').then((module) => module.SubcategoryPageModule),
  },
  {
    path: 'products/:category/:subcategory/:title',
    loadChildren: () => import('../catalogue/products/products.module').then((module) => module.ProductsPageModule),
  },
  {
    path: 'itemdetails',
    loadChildren: () =>
      import('../catalogue/itemdetails/itemdetails.module').then((module) => module.ItemdetailsPageModule),
  },
  { path: '**', redirectTo: 'homepage' },
];
