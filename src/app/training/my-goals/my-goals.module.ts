import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { MyGoalsPage } from './my-goals.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyGoalsPage }, ...childRoutes('view-goal', 'skills', 'add-goal', 'view-skill')])],
})
export class MyGoalsPageModule {}
