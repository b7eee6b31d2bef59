/*
 * Registers EditProfilePage at the empty path, next to the routes childRoutes returns for
 * 'password', the segment launchPassword pushes.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { EditProfilePage } from './edit-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditProfilePage }, ...childRoutes('password')])],
})
export class EditProfilePageModule {}
