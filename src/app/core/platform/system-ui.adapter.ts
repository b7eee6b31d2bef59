import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Status bar, native splash screen and screen orientation of device builds. */
export abstract class SystemUiAdapter {
  abstract hideSplashScreen(): Promise<void>;
  abstract setStatusBar(background: string): Promise<void>;
  abstract lockPortrait(): Promise<void>;
}

/** The plugins exist only inside the native shell; elsewhere each call does nothing. */
@Injectable()
export class CapacitorSystemUiAdapter extends SystemUiAdapter {
  async hideSplashScreen(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
  async setStatusBar(background: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: background }).catch(() => undefined); // Android only
    await StatusBar.setStyle({ style: Style.Light });
  }
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
