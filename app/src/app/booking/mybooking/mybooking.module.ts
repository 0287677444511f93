/*
 * Serves MybookingPage at the empty child path, below whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { MybookingPage } from './mybooking.page';

const routes: Routes = [{ path: '', component: MybookingPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class MybookingPageModule {}
