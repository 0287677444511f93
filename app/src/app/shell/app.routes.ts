/*
 * Maps the customer app's addresses to its screens, whose modules are fetched by dynamic import
 * when a route first needs them. The empty address and any unknown one lead to `homepage`. That
 * route's loader is a named function so that start-up code can call the same import ahead of the
 * router. Values a screen needs from its address are path parameters, and each of them must be
 * present for the route to match.
 */
import type { Routes } from '@angular/router';

/** The home screen's code; also fetched at start-up when the app opens on it (see provideHomeStart). */
export const loadHomepage = () =>
  import('../catalogue/homepage/homepage.module').then((module) => module.HomepagePageModule);

/**
 * The router takes the first route that matches. The `**` entry matches everything, so it has to
 * stay last: a route placed after it would never be reached.
 */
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
    // The four catalogue routes from here to `itemdetails` import the same file, so opening one of
    // them also brings the code of the others; each picks its own module from it.
    loadChildren: () => import('../catalogue/catalogue-screens').then((module) => module.OurstylistsPageModule),
  },
  {
    path: 'subcategory/:categoryid/:title',
    loadChildren: () => import('../catalogue/catalogue-screens').then((module) => module.SubcategoryPageModule),
  },
  {
    path: 'products/:category/:subcategory/:title',
    // All three parameters are required: `/products/3/7` lacks the title, does not match and ends
    // at `homepage` through `**`.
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
    // The side menu opens this screen with `noapply` as its `pgtype`.
    loadChildren: () => import('../booking/offer/offer.module').then((module) => module.OfferPageModule),
  },
  {
    path: 'offerdetails',
    loadChildren: () =>
      import('../booking/offerdetails/offerdetails.module').then((module) => module.OfferdetailsPageModule),
  },
  {
    path: 'checkout',
    loadChildren: () => import('../booking/checkout/checkout.module').then((module) => module.CheckoutPageModule),
  },
  {
    path: 'orderdetails/:orderid/:pagetype',
    loadChildren: () =>
      import('../booking/orderdetails/orderdetails.module').then((module) => module.OrderdetailsPageModule),
  },
  {
    path: 'mybooking',
    loadChildren: () => import('../booking/mybooking/mybooking.module').then((module) => module.MybookingPageModule),
  },
  {
    path: 'myaccount/:status',
    // The shell opens this as `/myaccount/any`. The last segment cannot be left off, as
    // `/myaccount` alone would fall through to the home screen.
    loadChildren: () => import('../account/myaccount/myaccount.module').then((module) => module.MyaccountPageModule),
  },
  {
    path: 'profileupdate',
    loadChildren: () =>
      import('../account/profileupdate/profileupdate.module').then((module) => module.ProfileupdatePageModule),
  },
  {
    path: 'reviewandrating',
    loadChildren: () =>
      import('../account/reviewandrating/reviewandrating.module').then((module) => module.ReviewandratingPageModule),
  },
  {
    path: 'writereview',
    loadChildren: () =>
      import('../account/writereview/writereview.module').then((module) => module.WritereviewPageModule),
  },
  {
    path: 'listviews/:pgtype',
    // Serves three menu entries, told apart by `pgtype`: `About Us`, `Help and Info` and
    // `Settings`. Renaming one means changing the menu's address and whatever the screen compares
    // it with.
    loadChildren: () => import('../info/listviews/listviews.module').then((module) => module.ListviewsPageModule),
  },
  {
    path: 'aboutus/:pgtype',
    loadChildren: () => import('../info/aboutus/aboutus.module').then((module) => module.AboutusPageModule),
  },
  {
    path: 'contactus',
    loadChildren: () => import('../info/contactus/contactus.module').then((module) => module.ContactusPageModule),
  },
  {
    path: 'ourteam/:pgtype',
    loadChildren: () => import('../info/ourteam/ourteam.module').then((module) => module.OurteamPageModule),
  },
  {
    path: 'openinghours',
    loadChildren: () =>
      import('../info/openinghours/openinghours.module').then((module) => module.OpeninghoursPageModule),
  },
  {
    path: 'imagegallerypage/:pgtype',
    loadChildren: () =>
      import('../info/imagegallerypage/imagegallerypage.module').then((module) => module.ImagegallerypagePageModule),
  },
  {
    path: 'videogallery/:pgtype',
    loadChildren: () =>
      import('../info/videogallery/videogallery.module').then((module) => module.VideogalleryPageModule),
  },
  { path: '**', redirectTo: 'homepage' },
];
