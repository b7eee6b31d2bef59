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
 * How pages open pages. Device builds append a relative child route to the
 * current URL, so the URL grows like a stack; browsers open the complete path.
 * Data travels beside the URL in one shared parameter bag.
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
    this.navCtrl.navigateForward(['/', ...target]).catch((error) => console.warn('navigation failed', error));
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

  /** Back one page; on the first page of a page load, to `fallbackUrl` (by default {@link defaultBackUrl}). */
  async back(fallbackUrl: string = defaultBackUrl(this.router.url)): Promise<void> {
    if (this.device.isDeviceBuild) {
      await this.navCtrl.pop();
      return;
    }
    // In a browser the page stack and the history move together: pop when
    // there is a page to return to; on the first page of this load, go to the
    // fallback rather than out of the app; else step back in the history.
    if (await this.canPop()) {
      await this.navCtrl.pop();
    } else if (this.router.lastSuccessfulNavigation()?.id === 1 && fallbackUrl) {
      await this.navCtrl.navigateBack(fallbackUrl);
    } else {
      this.location.back();
    }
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
