import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { WhamPage } from './wham.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: WhamPage },
      ...childRoutes('chats', 'view-jam', 'view-spot', 'view-move', 'add-jam', 'view-on-map', 'profile/:userid', 'my-goals'),
    ]),
  ],
})
export class WhamPageModule {}
