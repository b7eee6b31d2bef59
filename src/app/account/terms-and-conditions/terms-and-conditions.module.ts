import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TermsAndConditionsPage }, ...childRoutes()])],
})
export class TermsAndConditionsPageModule {}
