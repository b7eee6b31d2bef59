import { Injectable } from '@angular/core';
import { LinksAdapter } from '../links.adapter';

@Injectable()
export class FakeLinksAdapter extends LinksAdapter {
  readonly opened: string[] = [];
  async openInApp(url: string): Promise<void> {
    this.opened.push(`in-app:${url}`);
  }
  async openOutside(url: string): Promise<void> {
    this.opened.push(`outside:${url}`);
  }
  async openApp(appUrl: string, webUrl?: string): Promise<void> {
    this.opened.push(webUrl === undefined ? `app:${appUrl}` : `app:${appUrl} | ${webUrl}`);
  }
}
