/*
 * Maps the module's empty child path to the checkout page and registers that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { CheckoutPage } from './checkout.page';

const routes: Routes = [{ path: '', component: CheckoutPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class CheckoutPageModule {}
