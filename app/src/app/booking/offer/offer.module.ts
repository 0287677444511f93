/*
 * Puts OfferPage on an empty child path; its `pgtype` comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OfferPage } from './offer.page';

const routes: Routes = [{ path: '', component: OfferPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OfferPageModule {}
