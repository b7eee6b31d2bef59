import { Routes } from '@angular/router';

/**
 * Pages that show one widget alone, for browser tests and benchmarks. Production
 * builds have none; development builds swap in `harness-routes.development.ts`.
 */
export const HARNESS_ROUTES: Routes = [];
