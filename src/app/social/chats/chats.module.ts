import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ChatsPage } from './chats.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatsPage }, ...childRoutes('view-chat')])],
})
export class ChatsPageModule {}
