/*
 * Mounts the goal editor at the empty path and adds the view-skill, view-spot and my-goals child
 * routes beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { AddGoalPage } from './add-goal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddGoalPage }, ...childRoutes('view-skill', 'view-spot', 'my-goals')])],
})
export class AddGoalPageModule {}
