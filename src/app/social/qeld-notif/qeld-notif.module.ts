import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { QeldNotifPage } from './qeld-notif.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: QeldNotifPage }, ...childRoutes()])],
})
export class QeldNotifPageModule {}
