/*
 * Maps the module's own empty path to the contact screen, through `RouterModule.forChild`.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { ContactusPage } from './contactus.page';

const routes: Routes = [{ path: '', component: ContactusPage }];

@NgModule({ imports: [RouterModule.forChild(routes)] })
export class ContactusPageModule {}
