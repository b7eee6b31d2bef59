import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PrivacyPolicyPage }, ...childRoutes()])],
})
export class PrivacyPolicyPageModule {}
