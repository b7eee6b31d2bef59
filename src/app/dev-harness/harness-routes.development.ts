import { Routes } from '@angular/router';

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
      // { path: 'web-map', loadComponent: () => import('./web-map.harness').then((m) => m.WebMapHarness) },
      { path: 'jam-cards', loadComponent: () => import('./jam-cards.harness').then((m) => m.JamCardsHarness) },
    ],
  },
];
