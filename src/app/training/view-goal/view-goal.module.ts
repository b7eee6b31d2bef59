import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewGoalPage } from './view-goal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewGoalPage }, ...childRoutes()])],
})
export class ViewGoalPageModule {}
