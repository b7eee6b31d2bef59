/*
 * Shows the single-line page at the empty path and registers the child routes for the pages opened
 * from there, profiles included.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewMovePage } from './view-move.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ViewMovePage },
      ...childRoutes('view-spot', 'view-skill', 'profile/:userid', 'add-move', 'my-goals', 'view-goal', 'add-goal'),
    ]),
  ],
})
export class ViewMovePageModule {}
