import { Injectable } from '@angular/core';
import { SystemUiAdapter } from '../system-ui.adapter';

@Injectable()
export class FakeSystemUiAdapter extends SystemUiAdapter {
  readonly calls: string[] = [];
  async hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
  }
  async setStatusBar(background: string): Promise<void> {
    this.calls.push(`setStatusBar:${background}`);
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
}
