import { NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AuthGuard } from './core/session/auth.guard';
import { HARNESS_ROUTES } from './dev-harness/harness-routes';

// No catch-all: a URL that matches nothing makes the navigation fail and the current page stays.
export const routes: Routes = [
  { path: '', redirectTo: 'app/home', pathMatch: 'full' },
  { path: 'landing', loadChildren: () => import('./account/landing/landing.module').then((m) => m.LandingPageModule) },
  { path: 'login', loadChildren: () => import('./account/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'register', loadChildren: () => import('./account/register/register.module').then((m) => m.RegisterPageModule) },
  {
    path: 'forgot-password',
    loadChildren: () => import('./account/password/password.module').then((m) => m.PasswordPageModule),
  },
  {
    path: 'intro-slides',
    loadChildren: () => import('./account/intro-slides/intro-slides.module').then((m) => m.IntroSlidesPageModule),
  },
  {
    path: 'app',
    loadChildren: () => import('./core/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [(_route, state) => inject(AuthGuard).canActivate(state.url)],
  },
  ...HARNESS_ROUTES,
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
