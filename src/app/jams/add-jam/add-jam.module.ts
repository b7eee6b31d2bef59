/*
 * Routes the empty path to the wizard page and adds child routes for view-spot and view-jam.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { AddJamPage } from './add-jam.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddJamPage }, ...childRoutes('view-spot', 'view-jam')])],
})
export class AddJamPageModule {}
