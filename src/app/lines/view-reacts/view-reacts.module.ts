import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewReactsPage } from './view-reacts.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewReactsPage }, ...childRoutes('profile/:userid')])],
})
export class ViewReactsPageModule {}
