/*
 * Routes the module's empty child path to ItemdetailsPage, leaving the address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ItemdetailsPage } from './itemdetails.page';

const routes: Routes = [{ path: '', component: ItemdetailsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ItemdetailsPageModule {}
