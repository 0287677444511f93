import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ProfileupdatePage } from './profileupdate.page';

const routes: Routes = [{ path: '', component: ProfileupdatePage }];

/** The profile form as a page of its own; the account screen opens it as a modal sheet. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ProfileupdatePageModule {}
