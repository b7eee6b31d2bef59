/*
 * Serves the chat page at the empty path, beside the child routes for details, spots, jams, moves
 * and skills.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ViewChatPage } from './view-chat.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ViewChatPage }, ...childRoutes('chat-details', 'view-spot', 'view-jam', 'view-move', 'view-skill')])],
})
export class ViewChatPageModule {}
