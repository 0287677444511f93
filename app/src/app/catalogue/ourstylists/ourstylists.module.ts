/*
 * Routes the module's empty child path to OurstylistsPage, leaving the address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OurstylistsPage } from './ourstylists.page';

const routes: Routes = [{ path: '', component: OurstylistsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OurstylistsPageModule {}
