import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { childRoutes } from '../../core/routing/child-routes';
// Bound with the one page that uses it, so that its code is not part of the first load.
import { provideWebSignIn } from '../../core/platform/web-sign-in.providers';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LandingPage, providers: provideWebSignIn() }, ...childRoutes('login', 'register', 'intro-slides')])],
})
export class LandingPageModule {}
