import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { LoginpagePage } from './loginpage.page';

const routes: Routes = [{ path: '', component: LoginpagePage }];

/** The login panel as a page of its own; the app opens it as a modal sheet. */
@NgModule({ imports: [RouterModule.forChild(routes)] })
export class LoginpagePageModule {}
