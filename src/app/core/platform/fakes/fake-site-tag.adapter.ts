import { Injectable } from '@angular/core';
import { SiteTagAdapter } from '../site-tag.adapter';

@Injectable()
export class FakeSiteTagAdapter extends SiteTagAdapter {
  readonly views: string[] = [];
  pageView(path: string): void {
    this.views.push(path);
  }
}
