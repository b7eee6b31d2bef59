import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { DonatePage } from './donate.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DonatePage }, ...childRoutes()])],
})
export class DonatePageModule {}
