import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewOnMapPage } from './view-on-map.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewOnMapPage }, ...childRoutes('view-spot')])],
})
export class ViewOnMapPageModule {}
