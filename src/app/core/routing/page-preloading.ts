import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PreloadingStrategy, Route, RouteConfigLoadEnd, Router, Routes } from '@angular/router';
import { Observable, catchError, filter, finalize, from, of, switchMap } from 'rxjs';
import { lifetime } from '../lifetime';

/** The route data key that marks a tab in the tabs table. */
const TAB = 'preloadTab';

/**
 * How long after the first page has entered the preloading waits before its first idle moment:
 * the first screen's own answers and drawing (home's map) come first.
 */
export const PRELOAD_SETTLE_MS = new InjectionToken<number>('PRELOAD_SETTLE_MS', { factory: () => 1000 });

/** How long an idle callback may wait for the browser to be idle before it runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** Where the browser has no idle callbacks: the wait instead. */
const IDLE_FALLBACK_MS = 200;

/** The routes of a table, those whose paths are among `tabs` marked as tabs for {@link PagePreloading}. */
export function markTabs(tabs: readonly string[], routes: Routes): Routes {
  return routes.map((route) => (tabs.includes(route.path ?? '') ? { ...route, data: { ...route.data, [TAB]: true } } : route));
}

/**
 * A lazily loaded route's own table, which the router keeps on the route once loaded
 * (outside its public types; its own preloader reads it the same way).
 */
function loadedTable(route: Route): Routes | undefined {
  return (route as Route & { _loadedRoutes?: Routes })._loadedRoutes;
}

/** What the loaded route tree holds: its tabs, the routes one tap away from them, the loaders already run. */
interface Reach {
  tabs: Set<Route>;
  next: Set<Route>;
  loaded: Set<unknown>;
}

/**
 * The tabs of the loaded tree and the routes one tap away from them: a tab's own routes in
 * the tabs table (add/spot under add) and the routes its page's table declares. The pages
 * those open are two taps away and never counted, so the set stays bounded.
 */
function reachOf(config: Routes): Reach {
  const reach: Reach = { tabs: new Set(), next: new Set(), loaded: new Set() };
  const seen = new Set<Routes>();
  const visit = (table: Routes): void => {
    if (seen.has(table)) return;
    seen.add(table);
    for (const route of table) {
      const own = loadedTable(route);
      if (own && route.loadChildren) reach.loaded.add(route.loadChildren);
      if (route.data?.[TAB]) {
        reach.tabs.add(route);
        for (const sibling of table) if (sibling.path?.startsWith(`${route.path}/`)) reach.next.add(sibling);
        for (const child of own ?? []) reach.next.add(child);
      }
      const children = route.children ?? own;
      if (children) visit(children);
    }
  };
  visit(config);
  return reach;
}

/** Whether a route is preloaded, and when: tabs first, then the routes one tap away; never code already loaded. */
function preloadStage(route: Route, reach: Reach): 'tab' | 'next' | null {
  if (!route.loadChildren || reach.loaded.has(route.loadChildren)) return null;
  if (reach.tabs.has(route)) return 'tab';
  return reach.next.has(route) ? 'next' : null;
}

/** The browser says the user asked it to save data. */
function savesData(): boolean {
  return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

/**
 * Loads the code of the tabs, then of the pages one tap away from them (see {@link reachOf}),
 * so that a tap never waits for it: only once the first page has entered and settled, in the
 * browser's idle time, each page once, and never on a connection that asks to save data.
 */
@Injectable({ providedIn: 'root' })
export class PagePreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly life = lifetime(this.destroyRef);
  /** Loaders asked for here, whichever route they were asked for. */
  private readonly requested = new Set<unknown>();
  /** Each tab asked for, until its code has arrived (or failed to). */
  private readonly arrivals = new Map<Route, () => void>();
  private readonly tabsArrived: Promise<void>[] = [];
  private readonly settleMs = inject(PRELOAD_SETTLE_MS);
  private readonly drawn = this.firstEnter().then(() => this.life.wait(this.settleMs));
  private idle: Promise<void> | null = null;

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof RouteConfigLoadEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.arrivals.get(event.route)?.());
  }

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.drawn.then(() => this.nextIdle())).pipe(
      switchMap(() => {
        if (savesData()) return of(null);
        const stage = preloadStage(route, reachOf(this.router.config));
        if (!stage || this.requested.has(route.loadChildren)) return of(null);
        this.requested.add(route.loadChildren);
        if (stage === 'tab') return this.loadTab(route, load);
        // The tabs' code first: on a slow link the other pages' would hold it up. Every tab
        // of the tree has been asked for by the next idle moment.
        const tabsFirst = this.nextIdle()
          .then(() => Promise.all(this.tabsArrived))
          .then(() => this.nextIdle());
        return from(tabsFirst).pipe(switchMap(() => this.quiet(route, load())));
      }),
    );
  }

  /** A load whose failure ends quietly: the tap that needs the page loads it, a later preload tries again. */
  private quiet(route: Route, load: Observable<unknown>): Observable<unknown> {
    return load.pipe(
      catchError(() => {
        this.requested.delete(route.loadChildren);
        return of(null);
      }),
    );
  }

  private loadTab(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.tabsArrived.push(
      new Promise<void>((resolve) =>
        this.arrivals.set(route, () => {
          this.arrivals.delete(route);
          resolve();
        }),
      ),
    );
    // The load goes on with the pages of the tab's table: the tab's own code has arrived by
    // then, and on a failure too.
    return this.quiet(route, load()).pipe(finalize(() => this.arrivals.get(route)?.()));
  }

  /** Resolves once the first page has entered: it has drawn. */
  private firstEnter(): Promise<void> {
    return new Promise<void>((resolve) => {
      const entered = (): void => {
        stop();
        resolve();
      };
      const stop = (): void => {
        this.document.removeEventListener('ionViewDidEnter', entered, true);
        removal();
      };
      // The event does not bubble: caught on its way down.
      this.document.addEventListener('ionViewDidEnter', entered, true);
      const removal = this.destroyRef.onDestroy(stop);
    });
  }

  /** The browser's next idle moment, shared by the calls made until it comes. */
  private nextIdle(): Promise<void> {
    this.idle ??= new Promise<void>((resolve) => {
      const view = this.document.defaultView;
      let cancel: () => void;
      const done = (): void => {
        removal();
        this.idle = null;
        resolve();
      };
      if (view?.requestIdleCallback) {
        const id = view.requestIdleCallback(done, { timeout: IDLE_TIMEOUT_MS });
        cancel = () => view.cancelIdleCallback(id);
      } else {
        const id = setTimeout(done, IDLE_FALLBACK_MS);
        cancel = () => clearTimeout(id);
      }
      const removal = this.destroyRef.onDestroy(() => cancel());
    });
    return this.idle;
  }
}
