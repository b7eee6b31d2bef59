/*
 * Routes the empty path to the training overview page and adds the routes that childRoutes builds
 * for three names.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { TrainingOverviewPage } from './training-overview.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrainingOverviewPage }, ...childRoutes('my-skills', 'my-goals', 'game')])],
})
export class TrainingOverviewPageModule {}
