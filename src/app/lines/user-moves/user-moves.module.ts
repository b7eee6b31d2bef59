/*
 * Puts the page that lists a vorbel's lines at the empty path and adds the child routes reachable
 * from it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { UserMovesPage } from './user-moves.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserMovesPage }, ...childRoutes('view-move', 'add-move', 'view-goal', 'my-goals')])],
})
export class UserMovesPageModule {}
