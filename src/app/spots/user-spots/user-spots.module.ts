import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { UserSpotsPage } from './user-spots.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserSpotsPage }, ...childRoutes('view-spot', 'add-spot')])],
})
export class UserSpotsPageModule {}
