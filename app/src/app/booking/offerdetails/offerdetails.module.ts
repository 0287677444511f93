/*
 * Maps the empty child path to OfferdetailsPage, which takes its offer from the query string.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OfferdetailsPage } from './offerdetails.page';

const routes: Routes = [{ path: '', component: OfferdetailsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OfferdetailsPageModule {}
