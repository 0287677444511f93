/*
 * Makes HomepagePage the one screen of a module that a parent route can load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { HomepagePage } from './homepage.page';

const routes: Routes = [{ path: '', component: HomepagePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class HomepagePageModule {}
