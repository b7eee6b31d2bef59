/*
 * Maps the empty path to the goal page and adds, beside it, routes for the pages named below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewGoalPage } from './view-goal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewGoalPage }, ...childRoutes('add-move', 'view-spot', 'view-move', 'view-skill', 'user-moves')])],
})
export class ViewGoalPageModule {}
