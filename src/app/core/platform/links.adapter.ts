import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Only web pages are opened as pages; any other scheme goes through `openApp`. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** An address of another app's own scheme (never a web page, a script or inline data). */
export function isAppAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return /^[a-z][a-z0-9+.-]*:$/.test(protocol) && !['http:', 'https:', 'javascript:', 'data:', 'blob:', 'file:', 'vbscript:'].includes(protocol);
  } catch {
    return false;
  }
}

/** Opening addresses outside the app's own screens. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorLinksAdapter() })
export abstract class LinksAdapter {
  /** A web page in an in-app browser window. */
  abstract openInApp(url: string): Promise<void>;
  /** A web page handed to the system, which opens it in its browser. */
  abstract openOutside(url: string): Promise<void>;
  /**
   * Another app through its link scheme, such as instagram://user?username=…;
   * the web page instead when no app answers the scheme, and always in browsers.
   * Without a web page, browsers hand the address to the system (an app
   * registered for its scheme), and nothing else opens when none answers.
   */
  abstract openApp(appUrl: string, webUrl?: string): Promise<void>;
}

/**
 * Device builds use the in-app browser and the system's launcher; browsers open
 * a new tab that gets no handle on this one.
 */
@Injectable()
export class CapacitorLinksAdapter extends LinksAdapter {
  async openInApp(url: string): Promise<void> {
    if (!checked(url)) return;
    if (!Capacitor.isNativePlatform()) return this.newTab(url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  async openOutside(url: string): Promise<void> {
    if (!checked(url)) return;
    if (!Capacitor.isNativePlatform()) return this.newTab(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }

  async openApp(appUrl: string, webUrl?: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      if (webUrl) return this.openOutside(webUrl);
      if (isAppAddress(appUrl)) window.location.assign(appUrl);
      return;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: appUrl }).catch(() => ({ completed: false }));
    if (!completed && webUrl) await this.openOutside(webUrl);
  }

  private newTab(url: string): void {
    window.open(url, '_blank', 'noopener');
  }
}

function checked(url: string): boolean {
  if (isWebAddress(url)) return true;
  console.warn('not a web address, not opened');
  return false;
}
