import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { UserMovesPage } from './user-moves.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UserMovesPage }, ...childRoutes()])],
})
export class UserMovesPageModule {}
