/*
 * Maps the empty child path to SubcategoryPage, leaving the URL prefix to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SubcategoryPage } from './subcategory.page';

const routes: Routes = [{ path: '', component: SubcategoryPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class SubcategoryPageModule {}
