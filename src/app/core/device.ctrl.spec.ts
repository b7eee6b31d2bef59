import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeviceCtrl } from './device.ctrl';
import { FakePlatformInfoAdapter, provideFakePlatform } from './platform/fakes';
import { PlatformName } from './platform/platform-info.adapter';

function setup(configure: (p: FakePlatformInfoAdapter) => void = () => undefined) {
  TestBed.configureTestingModule({ providers: provideFakePlatform() });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  configure(platform);
  return { device: TestBed.inject(DeviceCtrl), platform };
}

describe('DeviceCtrl', () => {
  it('holds device values until the platform is ready', () => {
    const { device } = setup();
    expect(device).toMatchObject({
      isDeviceBuild: true,
      isNative: true,
      useNativeStorage: true,
      isRealDevice: false,
      isDesktop: false,
      isMobileBrowser: false,
      isIOS: false,
      desktopView: false,
    });
  });

  it.each<{ name: string; shell: boolean; platforms: PlatformName[]; flags: Partial<DeviceCtrl> }>([
    {
      name: 'desktop browser',
      shell: false,
      platforms: ['desktop'],
      flags: { isDeviceBuild: false, isDesktop: true, isNative: false, useNativeStorage: false, isRealDevice: false },
    },
    {
      name: 'phone browser',
      shell: false,
      platforms: ['mobileweb', 'android'],
      flags: { isDeviceBuild: false, isMobileBrowser: true, isNative: true, useNativeStorage: false },
    },
    {
      name: 'iPhone app',
      shell: true,
      platforms: ['ios'],
      flags: { isDeviceBuild: true, isIOS: true, isNative: true, useNativeStorage: true, isRealDevice: true },
    },
  ])('sets the flags of a $name at ready', async ({ shell, platforms, flags }) => {
    const { device, platform } = setup((p) => {
      p.nativeShell = shell;
      p.platforms = new Set(platforms);
    });
    platform.makeReady();
    await device.ready;
    expect(device).toMatchObject(flags);
  });

  it('switches desktopView at 1080 px, both ways, and what reads it follows', async () => {
    const { device, platform } = setup((p) => (p.currentWidth = 1079));
    const shown = computed(() => (device.desktopView ? 'desktop view' : 'phone view'));
    platform.makeReady();
    await device.ready;
    expect([device.desktopView, shown()]).toEqual([false, 'phone view']);
    platform.resize(1080);
    expect([device.desktopView, shown()]).toEqual([true, 'desktop view']);
    platform.resize(1079);
    expect([device.desktopView, shown()]).toEqual([false, 'phone view']);
  });

  it('keeps the device layout flags in deviceMode, but storage follows the platform', async () => {
    const { device, platform } = setup((p) => (p.currentWidth = 1400));
    device.deviceMode = true;
    platform.makeReady();
    await device.ready;
    expect(device).toMatchObject({ isDeviceBuild: true, isNative: true, isDesktop: false, desktopView: false });
    expect(device.useNativeStorage).toBe(false);
    platform.resize(1500);
    expect(device.desktopView).toBe(false);
  });
});
