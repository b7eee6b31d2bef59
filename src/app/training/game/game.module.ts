import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { GamePage } from './game.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GamePage }, ...childRoutes('view-skill')])],
})
export class GamePageModule {}
