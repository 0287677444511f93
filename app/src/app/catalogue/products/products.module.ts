/*
 * Routes the module's empty child path to ProductsPage, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ProductsPage } from './products.page';

const routes: Routes = [{ path: '', component: ProductsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProductsPageModule {}
