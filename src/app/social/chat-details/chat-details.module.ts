import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ChatDetailsPage } from './chat-details.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatDetailsPage }, ...childRoutes('profile/:userid', 'view-spot', 'view-jam', 'view-move', 'view-chat', 'view-skill', 'chats')])],
})
export class ChatDetailsPageModule {}
