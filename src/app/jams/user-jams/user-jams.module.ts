/*
 * Serves the jams page at the empty path, with the view-jam and add-jam routes as its siblings.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { UserJamsPage } from './user-jams.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserJamsPage }, ...childRoutes('view-jam', 'add-jam')])],
})
export class UserJamsPageModule {}
