import { Injectable, inject } from '@angular/core';
import { PlatformInfoAdapter } from './platform/platform-info.adapter';

/** Where the app runs. The flags hold device values until the platform reports ready. */
@Injectable({ providedIn: 'root' })
export class DeviceCtrl {
  private readonly platform = inject(PlatformInfoAdapter);

  /** Developer setting: a browser keeps the device values of the layout flags. */
  deviceMode = false;
  isRealDevice = false;
  isDeviceBuild = true;
  isMobileBrowser = false;
  isDesktop = false;
  isNative = true;
  useNativeStorage = true;
  isIOS = false;
  desktopView = false;
  readonly desktopViewBreakpoint = 1080;

  /** Resolves once the flags are set. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.platform.ready().then(() => this.setFlags());
  }

  private setFlags(): void {
    const p = this.platform;
    const nativeShell = p.isNativeShell();
    this.useNativeStorage = nativeShell;
    if (!this.deviceMode) {
      this.isDeviceBuild = nativeShell;
      this.isDesktop = p.is('desktop');
      this.isMobileBrowser = p.is('mobileweb');
      this.isIOS = p.is('ios');
      this.isNative = p.is('ios') || p.is('android');
      this.updateDesktopView();
      p.onResize(() => this.updateDesktopView());
    }
    this.isRealDevice = nativeShell;
  }

  private updateDesktopView(): void {
    this.desktopView = this.platform.width() >= this.desktopViewBreakpoint;
  }
}
