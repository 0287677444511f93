/*
 * Shows AboutusPage at the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AboutusPage } from './aboutus.page';

const routes: Routes = [{ path: '', component: AboutusPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class AboutusPageModule {}
