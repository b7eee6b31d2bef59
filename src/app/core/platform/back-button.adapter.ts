import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The hardware back button of Android, and leaving the app. */
export abstract class BackButtonAdapter {
  /**
   * Binds the back button to `handler` until the returned function releases it.
   * Of the bindings held, those with the highest priority win, and of them the
   * one made last is the one that runs.
   */
  abstract bind(priority: number, handler: () => void): () => void;
  abstract exitApp(): Promise<void>;
}

@Injectable()
export class IonicBackButtonAdapter extends BackButtonAdapter {
  private readonly platform = inject(Platform);

  bind(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, () => handler());
    return () => subscription.unsubscribe();
  }

  async exitApp(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
