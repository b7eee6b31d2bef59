import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

export type PlatformName = 'ios' | 'android' | 'desktop' | 'mobileweb';

/** Where the app runs, and the window it runs in. */
export abstract class PlatformInfoAdapter {
  /** Resolves when the platform reports ready. */
  abstract ready(): Promise<void>;
  /** True inside the native shell of a device build. */
  abstract isNativeShell(): boolean;
  abstract is(name: PlatformName): boolean;
  abstract width(): number;
  /** Calls `listener` on every window resize; returns the unsubscribe function. */
  abstract onResize(listener: () => void): () => void;
}

@Injectable()
export class IonicPlatformInfoAdapter extends PlatformInfoAdapter {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
  isNativeShell(): boolean {
    return Capacitor.isNativePlatform();
  }
  is(name: PlatformName): boolean {
    return this.platform.is(name);
  }
  width(): number {
    return this.platform.width();
  }
  onResize(listener: () => void): () => void {
    const sub = this.platform.resize.subscribe(() => listener());
    return () => sub.unsubscribe();
  }
}
