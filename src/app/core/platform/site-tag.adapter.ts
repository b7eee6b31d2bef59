import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../global.ctrl';

type Gtag = (...args: unknown[]) => void;

/** The analytics site tag: one page view per navigation. */
export abstract class SiteTagAdapter {
  abstract pageView(path: string): void;
}

/** Loads the site tag on the first page view, and only when a property id is configured. */
@Injectable()
export class AnalyticsSiteTagAdapter extends SiteTagAdapter {
  private readonly global = inject(GlobalCtrl);
  private gtag: Gtag | null = null;

  pageView(path: string): void {
    const id = environment.analytics.propertyId;
    if (!id) return;
    if (!this.gtag) {
      const w = window as unknown as { dataLayer: unknown[]; gtag: Gtag };
      w.dataLayer = w.dataLayer || [];
      // eslint-disable-next-line prefer-rest-params
      w.gtag = function () { w.dataLayer.push(arguments); };
      w.gtag('js', new Date());
      this.gtag = w.gtag;
      const url = new URL(environment.analytics.scriptUrl);
      url.searchParams.set('id', id);
      this.global.loadExternalScript(url.href).catch(() => console.warn('analytics site tag did not load'));
    }
    this.gtag('config', id, { page_path: path });
  }
}
