/*
 * Maps the empty child path to the account page, under whatever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { MyaccountPage } from './myaccount.page';

const routes: Routes = [{ path: '', component: MyaccountPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MyaccountPageModule {}
