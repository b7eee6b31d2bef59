import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { AddSpotPage } from './add-spot.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AddSpotPage }, ...childRoutes('chats', 'view-spot')])],
})
export class AddSpotPageModule {}
