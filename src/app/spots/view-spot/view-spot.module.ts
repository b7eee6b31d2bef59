import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewSpotPage } from './view-spot.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewSpotPage }, ...childRoutes('add-jam', 'view-jam', 'add-move', 'view-move', 'add-spot', 'profile/:userid', 'report-spot', 'chats', 'reviews', 'view-on-map')])],
})
export class ViewSpotPageModule {}
