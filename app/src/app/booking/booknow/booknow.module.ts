/*
 * Maps the empty child path to the cart page, so the parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { BooknowPage } from './booknow.page';

const routes: Routes = [{ path: '', component: BooknowPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class BooknowPageModule {}
