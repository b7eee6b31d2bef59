import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The number on the app icon. */
export abstract class BadgeAdapter {
  abstract set(count: number): Promise<void>;
  abstract decrease(): Promise<void>;
}

@Injectable()
export class CapacitorBadgeAdapter extends BadgeAdapter {
  async set(count: number): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.set({ count: Math.max(0, count) });
  }
  async decrease(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { Badge } = await import('@capawesome/capacitor-badge');
    await Badge.decrease();
  }
}
