/*
 * Serves ProfilePage at the empty path and, beside it, the pages named in the childRoutes call, so
 * that they can be opened from within a profile.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ProfilePage },
      ...childRoutes(
        'edit-profile',
        'view-spot',
        'user-spots',
        'add-spot',
        'view-jam',
        'user-jams',
        'add-jam',
        'view-move',
        'user-moves',
        'add-move',
        'chats',
        'view-chat',
        'settings',
      ),
    ]),
  ],
})
export class ProfilePageModule {}
