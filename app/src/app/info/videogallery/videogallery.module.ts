/*
 * Routes the empty child path to the video gallery, below the address its parent gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { VideogalleryPage } from './videogallery.page';

const routes: Routes = [{ path: '', component: VideogalleryPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class VideogalleryPageModule {}
