import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { AuthGuard } from '../core/session/auth.guard';

/** Harness pages that call the API restore the stored session first, like /app. */
const session = [() => inject(AuthGuard).canActivate('/harness')];

/**
 * Development builds only (swapped in by the build configuration): `/harness/<name>`
 * shows one widget alone, for browser tests and benchmarks that need it before,
 * or apart from, the pages that use it. Each entry lazy-loads a standalone
 * component from this folder; its inputs come from the query string.
 */
export const HARNESS_ROUTES: Routes = [
  {
    path: 'harness',
    children: [
      { path: 'web-map', canActivate: session, loadComponent: () => import('./web-map.harness').then((m) => m.WebMapHarness) },
      { path: 'spot-cards', canActivate: session, loadComponent: () => import('./spot-cards.harness').then((m) => m.SpotCardsHarness) },
      { path: 'uploading', canActivate: session, loadComponent: () => import('./uploading.harness').then((m) => m.UploadingHarness) },
      { path: 'line-videos', loadComponent: () => import('./line-videos.harness').then((m) => m.LineVideosHarness) },
      { path: 'line-reactions', canActivate: session, loadComponent: () => import('./line-reactions.harness').then((m) => m.LineReactionsHarness) },
      { path: 'search-picker', canActivate: session, loadComponent: () => import('./search-picker.harness').then((m) => m.SearchPickerHarness) },
      { path: 'change-location', canActivate: session, loadComponent: () => import('./change-location.harness').then((m) => m.ChangeLocationHarness) },
      { path: 'photo-viewer', loadComponent: () => import('./photo-viewer.harness').then((m) => m.PhotoViewerHarness) },
      { path: 'bus', loadComponent: () => import('./bus.harness').then((m) => m.BusHarness) },
      { path: 'calendar-popup', loadComponent: () => import('./calendar-popup.harness').then((m) => m.CalendarPopupHarness) },
      { path: 'open', canActivate: session, loadComponent: () => import('./open-page.harness').then((m) => m.OpenPageHarness) },
      { path: 'jam-cards', canActivate: session, loadComponent: () => import('./jam-cards.harness').then((m) => m.JamCardsHarness) },
      { path: 'push-arrival', canActivate: session, loadComponent: () => import('./push-arrival.harness').then((m) => m.PushArrivalHarness) },
    ],
  },
];
