import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewParticipantsPage } from './view-participants.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewParticipantsPage }, ...childRoutes('profile/:userid')])],
})
export class ViewParticipantsPageModule {}
