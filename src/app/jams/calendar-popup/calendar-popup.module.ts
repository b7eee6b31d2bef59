import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { CalendarPopupPage } from './calendar-popup.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CalendarPopupPage }, ...childRoutes()])],
})
export class CalendarPopupPageModule {}
