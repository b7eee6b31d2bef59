import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { ReportSpotPage } from './report-spot.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReportSpotPage }, ...childRoutes()])],
})
export class ReportSpotPageModule {}
