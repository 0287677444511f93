/*
 * Shows ImagegallerypagePage at the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ImagegallerypagePage } from './imagegallerypage.page';

const routes: Routes = [{ path: '', component: ImagegallerypagePage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ImagegallerypagePageModule {}
