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
      { path: 'line-videos', loadComponent: () => import('./line-videos.harness').then((m) => m.LineVideosHarness) },
      { path: 'line-reactions', loadComponent: () => import('./line-reactions.harness').then((m) => m.LineReactionsHarness) },
      { path: 'photo-viewer', loadComponent: () => import('./photo-viewer.harness').then((m) => m.PhotoViewerHarness) },
    ],
  },
];
