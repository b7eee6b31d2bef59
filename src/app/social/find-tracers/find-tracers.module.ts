/*
 * Registers FindTracersPage at the empty path, next to the routes childRoutes returns for
 * 'profile/:userid', which launchProfile pushes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { FindTracersPage } from './find-tracers.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FindTracersPage }, ...childRoutes('profile/:userid')])],
})
export class FindTracersPageModule {}
