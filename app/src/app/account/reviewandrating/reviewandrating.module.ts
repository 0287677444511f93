/*
 * Puts the reviews screen at the empty child path, for a parent route to load.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ReviewandratingPage } from './reviewandrating.page';

const routes: Routes = [{ path: '', component: ReviewandratingPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ReviewandratingPageModule {}
