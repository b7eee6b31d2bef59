import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { MyTrainingPage } from './my-training.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyTrainingPage }, ...childRoutes('settings', 'donate', 'view-chat', 'intro-slides', 'skills', 'my-skills', 'my-goals', 'view-skill', 'view-goal', 'profile', 'my-spots', 'my-bookmarks', 'my-jams', 'my-moves', 'change-location', 'training-overview', 'game')])],
})
export class MyTrainingPageModule {}
