import { Injectable } from '@angular/core';
import { BadgeAdapter } from '../badge.adapter';

@Injectable()
export class FakeBadgeAdapter extends BadgeAdapter {
  count = 0;
  async set(count: number): Promise<void> {
    this.count = count;
  }
  async decrease(): Promise<void> {
    this.count = Math.max(0, this.count - 1);
  }
}
