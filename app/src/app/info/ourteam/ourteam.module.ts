/*
 * Routes the empty child path to the team page, below the address its parent gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { OurteamPage } from './ourteam.page';

const routes: Routes = [{ path: '', component: OurteamPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class OurteamPageModule {}
