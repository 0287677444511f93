/*
 * Routes the empty child path to `ListviewsPage`, so the menu screen can be loaded as a module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ListviewsPage } from './listviews.page';

const routes: Routes = [{ path: '', component: ListviewsPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ListviewsPageModule {}
