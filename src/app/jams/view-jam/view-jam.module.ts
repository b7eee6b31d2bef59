import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewJamPage } from './view-jam.page';

@NgModule({
  imports: [
    RouterModule.forChild([{ path: '', component: ViewJamPage }, ...childRoutes('view-spot', 'profile/:userid', 'view-chat', 'add-jam')]),
  ],
})
export class ViewJamPageModule {}
