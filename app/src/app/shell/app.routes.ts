import type { Routes } from '@angular/router';

/** The home screen's code; also fetched at start-up when the app opens on it (see provideHomeStart). */
export const loadHomepage = () => import('../catalogue/catalogue-screens').then((module) => module.HomepagePageModule);

export const routes: Routes = [
  { path: '', redirectTo: 'homepage', pathMatch: 'full' },
  {
    path: 'loginpage',
    loadChildren: () => import('../account/loginpage/loginpage.module').then((module) => module.LoginpagePageModule),
  },
  {
    path: 'homepage',
    loadChildren: loadHomepage,
  },
  {
    path: 'ourstylists',
    loadChildren: () => import('../catalogue/catalogue-screens').then((module) => module.OurstylistsPageModule),
  },
  {
    path: 'subcategory/:categoryid/:title',
    loadChildren: () => import('../catalogue/catalogue-screens').then((module) => module.SubcategoryPageModule),
  },
  {
    path: 'products/:category/:subcategory/:title',
    loadChildren: () => import('../catalogue/catalogue-screens').then((module) => module.ProductsPageModule),
  },
  {
    path: 'itemdetails',
    loadChildren: () => import('../catalogue/catalogue-screens').then((module) => module.ItemdetailsPageModule),
  },
  {
    path: 'booknow',
    loadChildren: () => import('../booking/booknow/booknow.module').then((module) => module.BooknowPageModule),
  },
  {
    path: 'offer/:pgtype',
    loadChildren: () => import('../booking/offer/offer.module').then((module) => module.OfferPageModule),
  },
  {
    path: 'offerdetails',
    loadChildren: () =>
      import('../booking/offerdetails/offerdetails.module').then((module) => module.OfferdetailsPageModule),
  },
  { path: '**', redirectTo: 'homepage' },
];
