import { Provider } from '@angular/core';
import { AppLifecycleAdapter, CapacitorAppLifecycleAdapter } from './app-lifecycle.adapter';
import { BadgeAdapter, CapacitorBadgeAdapter } from './badge.adapter';
import { CapacitorDeviceInfoAdapter, DeviceInfoAdapter } from './device-info.adapter';
import { BackButtonAdapter, IonicBackButtonAdapter } from './back-button.adapter';
import { CapacitorNetworkAdapter, NetworkAdapter } from './network.adapter';
import { IonicPlatformInfoAdapter, PlatformInfoAdapter } from './platform-info.adapter';
import { CapacitorPreferencesAdapter, PreferencesAdapter } from './preferences.adapter';
import { OneSignalPushAdapter, PushAdapter } from './push.adapter';
import { CapacitorSecureStorageAdapter, SecureStorageAdapter } from './secure-storage.adapter';
import { AnalyticsSiteTagAdapter, SiteTagAdapter } from './site-tag.adapter';
import { CapacitorSystemUiAdapter, SystemUiAdapter } from './system-ui.adapter';

/**
 * The real implementations of the platform adapters that the first screen uses: Capacitor
 * plugins, with their web fallbacks. The others (first-use-adapters.ts) are bound on their own
 * abstract class or on their page's route, so that their code loads with the pages that use them.
 */
export function providePlatformAdapters(): Provider[] {
  return [
    { provide: NetworkAdapter, useClass: CapacitorNetworkAdapter },
    { provide: PreferencesAdapter, useClass: CapacitorPreferencesAdapter },
    { provide: SecureStorageAdapter, useClass: CapacitorSecureStorageAdapter },
    { provide: PlatformInfoAdapter, useClass: IonicPlatformInfoAdapter },
    { provide: DeviceInfoAdapter, useClass: CapacitorDeviceInfoAdapter },
    { provide: SystemUiAdapter, useClass: CapacitorSystemUiAdapter },
    { provide: BadgeAdapter, useClass: CapacitorBadgeAdapter },
    { provide: PushAdapter, useClass: OneSignalPushAdapter },
    { provide: SiteTagAdapter, useClass: AnalyticsSiteTagAdapter },
    { provide: AppLifecycleAdapter, useClass: CapacitorAppLifecycleAdapter },
    { provide: BackButtonAdapter, useClass: IonicBackButtonAdapter },
  ];
}
