import { Injectable, inject } from '@angular/core';
import { lifetime } from './lifetime';
import { signalFields } from './signal-fields';
import { PlatformInfoAdapter } from './platform/platform-info.adapter';

/** Where the app runs: the flags of {@link DeviceCtrl}. */
export interface DeviceFlags {
  /** Developer setting: a browser keeps the device values of the layout flags. */
  deviceMode: boolean;
  isRealDevice: boolean;
  isDeviceBuild: boolean;
  isMobileBrowser: boolean;
  isDesktop: boolean;
  isNative: boolean;
  useNativeStorage: boolean;
  isIOS: boolean;
  /** The window is at least `desktopViewBreakpoint` wide (in a browser outside `deviceMode`). */
  desktopView: boolean;
}

/** Until the platform is ready: the values of a device. */
const DEVICE_VALUES: DeviceFlags = {
  deviceMode: false,
  isRealDevice: false,
  isDeviceBuild: true,
  isMobileBrowser: false,
  isDesktop: false,
  isNative: true,
  useNativeStorage: true,
  isIOS: false,
  desktopView: false,
};

// The flags are properties of the controller itself (see signalFields).
export interface DeviceCtrl extends DeviceFlags {}

/**
 * Where the app runs. The flags hold device values until the platform reports ready.
 *
 * Each flag is a signal behind its property: templates that read one (`device.desktopView`)
 * redraw when it changes later, at ready or when the window crosses the desktop breakpoint.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCtrl {
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly life = lifetime();
  readonly desktopViewBreakpoint = 1080;

  /** Resolves once the flags are set. */
  readonly ready: Promise<void>;

  constructor() {
    signalFields<DeviceFlags>(this, { ...DEVICE_VALUES });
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
      this.life.hold(p.onResize(() => this.updateDesktopView()));
    }
    this.isRealDevice = nativeShell;
  }

  private updateDesktopView(): void {
    this.desktopView = this.platform.width() >= this.desktopViewBreakpoint;
  }
}
