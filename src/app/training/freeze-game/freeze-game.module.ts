import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { FreezeGamePage } from './freeze-game.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FreezeGamePage }, ...childRoutes()])],
})
export class FreezeGamePageModule {}
