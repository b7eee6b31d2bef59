import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LandingPage }, ...childRoutes('login', 'register', 'intro-slides')])],
})
export class LandingPageModule {}
