/*
 * Serves `AddMovePage` at the empty path, beside the child routes built for `view-move` and
 * `view-spot`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { AddMovePage } from './add-move.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddMovePage }, ...childRoutes('view-move', 'view-spot')])],
})
export class AddMovePageModule {}
