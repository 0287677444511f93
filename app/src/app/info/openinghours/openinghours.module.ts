/*
 * Routes the empty child path to the opening hours page, so the parent route sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OpeninghoursPage } from './openinghours.page';

const routes: Routes = [{ path: '', component: OpeninghoursPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OpeninghoursPageModule {}
