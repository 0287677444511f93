/*
 * Maps the empty child path to OrderdetailsPage, so the parent route decides the address and its
 * parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OrderdetailsPage } from './orderdetails.page';

const routes: Routes = [{ path: '', component: OrderdetailsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OrderdetailsPageModule {}
