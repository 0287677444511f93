import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { WritereviewPage } from './writereview.page';

const routes: Routes = [{ path: '', component: WritereviewPage }];

/** The review form as a page of its own; the reviews screen opens it as a modal sheet. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class WritereviewPageModule {}
