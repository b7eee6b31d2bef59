import { Injectable, inject } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceCtrl } from './device.ctrl';

/**
 * A path to open. A string is a fixed path written in code, such as
 * "view-spot" or "/app/home". A list starts with such a fixed path and goes on
 * with ids, each of which becomes exactly one path segment: ["/app/spots", id].
 */
export type NavPath = string | readonly (string | number)[];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NavParams = Record<string, any>;

/** The path segments of a NavPath; ids can never add segments, a query or a fragment. */
export function pathSegments(path: NavPath): string[] {
  const [fixed, ...ids] = typeof path === 'string' ? [path] : path;
  const segments = String(fixed ?? '')
    .split(/[?#]/, 1)[0]
    .split('/')
    .filter((s) => s !== '');
  return [...segments, ...ids.map((id) => String(id))];
}

/**
 * Where back leads from the first page of a page load when the caller names no
 * page: home for the pages of a signed-in vorbel (under /app), the landing page
 * for the others. A bookmark or a mailed link never steps back out of the app.
 */
export function defaultBackUrl(currentUrl: string): string {
  return pathSegments(currentUrl)[0] === 'app' ? '/app/home' : '/landing';
}

/**
 * The key, in a browser history entry's state, of how many pages `push` opened in a row to
 * reach it: 0 (absent) for a page opened otherwise (an address, a tab, a new root).
 */
export const PAGE_DEPTH = 'qeldDepth';

/**
 * How pages open pages. Device builds append a relative child route to the
 * current URL, so the URL grows like a stack; browsers open the complete path.
 * Data travels beside the URL in one shared parameter bag.
 *
 * In a browser each page opened by `push` is a new history entry that knows its
 * depth, and back steps back through the history: the page stack's own pop would
 * open the previous page as yet another entry, and a later step back in the
 * history would then reopen the page just left.
 */
@Injectable({ providedIn: 'root' })
export class QeldNavCtrl {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly location = inject(Location);
  private readonly device = inject(DeviceCtrl);

  navParams: NavParams = {};
  simulateDeviceNav = false;

  push(nextPage: NavPath, completePath: NavPath, data?: NavParams, forceRelative = false): void {
    if (data) this.set(data);
    const relative = this.device.isDeviceBuild || this.simulateDeviceNav || forceRelative;
    const target = relative
      ? [...this.currentSegments(), ...pathSegments(nextPage)]
      : pathSegments(completePath);
    const depth = this.depth() + 1;
    this.navCtrl.navigateForward(['/', ...target]).then(
      (arrived) => {
        if (arrived) this.markDepth(depth);
      },
      (error) => console.warn('navigation failed', error),
    );
  }

  set(data: NavParams): void {
    this.navParams = data;
  }

  /** A parameter of the bag, or null; with `take`, a deep copy, removed from the bag. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get(name: string, take = false): any {
    const value = this.navParams[name];
    if (!value) return null;
    if (!take) return value;
    delete this.navParams[name];
    return JSON.parse(JSON.stringify(value));
  }

  /**
   * Back one page. In a browser: to the history entry of the page that opened this one; on a
   * page no other page opened, to the page below in the page stack, or else to `fallbackUrl`
   * (by default {@link defaultBackUrl}), so that back never leaves the app.
   */
  async back(fallbackUrl: string = defaultBackUrl(this.router.url)): Promise<void> {
    if (this.device.isDeviceBuild) {
      await this.navCtrl.pop();
      return;
    }
    if (this.depth() > 0) {
      this.location.back();
    } else if (await this.canPop()) {
      await this.navCtrl.pop();
    } else if (fallbackUrl) {
      await this.navCtrl.navigateBack(fallbackUrl);
    }
  }

  /** Writes the depth into the current history entry, beside what the router keeps there. */
  private markDepth(depth: number): void {
    const state = (this.location.getState() as Record<string, unknown> | null) ?? {};
    this.location.replaceState(this.location.path(true), '', { ...state, [PAGE_DEPTH]: depth });
  }

  /** How many pages `push` opened in a row to reach the current history entry. */
  private depth(): number {
    const depth = (this.location.getState() as Record<string, unknown> | null)?.[PAGE_DEPTH];
    return typeof depth === 'number' && depth > 0 ? depth : 0;
  }

  private async canPop(): Promise<boolean> {
    const outlet = (this.navCtrl as unknown as { topOutlet?: { canGoBack(): boolean } }).topOutlet;
    return !!outlet?.canGoBack();
  }

  private currentSegments(): string[] {
    const tree = this.router.parseUrl(this.router.url);
    return tree.root.children['primary']?.segments.map((s) => s.path) ?? [];
  }
}
