import { Injectable, inject, signal } from '@angular/core';
import { lifetime } from './lifetime';
import { PlatformInfoAdapter } from './platform/platform-info.adapter';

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

  private readonly flags = {
    deviceMode: signal(false),
    isRealDevice: signal(false),
    isDeviceBuild: signal(true),
    isMobileBrowser: signal(false),
    isDesktop: signal(false),
    isNative: signal(true),
    useNativeStorage: signal(true),
    isIOS: signal(false),
    desktopView: signal(false),
  };
  readonly desktopViewBreakpoint = 1080;

  /** Resolves once the flags are set. */
  readonly ready: Promise<void>;

  constructor() {
    this.ready = this.platform.ready().then(() => this.setFlags());
  }

  /** Developer setting: a browser keeps the device values of the layout flags. */
  get deviceMode(): boolean {
    return this.flags.deviceMode();
  }
  set deviceMode(on: boolean) {
    this.flags.deviceMode.set(on);
  }

  get isRealDevice(): boolean {
    return this.flags.isRealDevice();
  }
  set isRealDevice(on: boolean) {
    this.flags.isRealDevice.set(on);
  }

  get isDeviceBuild(): boolean {
    return this.flags.isDeviceBuild();
  }
  set isDeviceBuild(on: boolean) {
    this.flags.isDeviceBuild.set(on);
  }

  get isMobileBrowser(): boolean {
    return this.flags.isMobileBrowser();
  }
  set isMobileBrowser(on: boolean) {
    this.flags.isMobileBrowser.set(on);
  }

  get isDesktop(): boolean {
    return this.flags.isDesktop();
  }
  set isDesktop(on: boolean) {
    this.flags.isDesktop.set(on);
  }

  get isNative(): boolean {
    return this.flags.isNative();
  }
  set isNative(on: boolean) {
    this.flags.isNative.set(on);
  }

  get useNativeStorage(): boolean {
    return this.flags.useNativeStorage();
  }
  set useNativeStorage(on: boolean) {
    this.flags.useNativeStorage.set(on);
  }

  get isIOS(): boolean {
    return this.flags.isIOS();
  }
  set isIOS(on: boolean) {
    this.flags.isIOS.set(on);
  }

  /** The window is at least `desktopViewBreakpoint` wide (in a browser outside `deviceMode`). */
  get desktopView(): boolean {
    return this.flags.desktopView();
  }
  set desktopView(on: boolean) {
    this.flags.desktopView.set(on);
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
