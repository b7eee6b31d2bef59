import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { NotificationsPage } from './notifications.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NotificationsPage }, ...childRoutes('qeld-notif', 'view-spot', 'view-move', 'view-jam')])],
})
export class NotificationsPageModule {}
