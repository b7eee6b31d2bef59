import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { PAGES } from './core/routing/pages';
import { AuthGuard } from './core/session/auth.guard';
import { HARNESS_ROUTES } from './dev-harness/harness-routes';

// The top-level table. No catch-all: a URL that matches nothing makes the
// navigation fail and the current page stays; a start at such a URL opens
// home (the router's error handler, core/routing/unknown-address.ts).
export const routes: Routes = [
  { path: '', redirectTo: 'app/home', pathMatch: 'full' },
  { path: 'landing', loadChildren: PAGES['landing'] },
  { path: 'login', loadChildren: PAGES['login'] },
  { path: 'register', loadChildren: PAGES['register'] },
  { path: 'forgot-password', loadChildren: PAGES['password'] },
  { path: 'intro-slides', loadChildren: PAGES['intro-slides'] },
  {
    path: 'app',
    loadChildren: () => import('./core/shell/tabs/tabs.module').then((m) => m.TabsPageModule),
    canActivate: [(_route, state) => inject(AuthGuard).canActivate(state.url)],
  },
  ...HARNESS_ROUTES,
];
