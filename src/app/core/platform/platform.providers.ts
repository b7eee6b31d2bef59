import { Provider } from '@angular/core';
import { CapacitorNetworkAdapter, NetworkAdapter } from './network.adapter';
import { CapacitorPreferencesAdapter, PreferencesAdapter } from './preferences.adapter';
import { CapacitorSecureStorageAdapter, SecureStorageAdapter } from './secure-storage.adapter';
import { IonicPlatformInfoAdapter, PlatformInfoAdapter } from './platform-info.adapter';

/** The real implementations of the platform adapters: Capacitor plugins, with their web fallbacks. */
export function providePlatformAdapters(): Provider[] {
  return [
    { provide: NetworkAdapter, useClass: CapacitorNetworkAdapter },
    { provide: PreferencesAdapter, useClass: CapacitorPreferencesAdapter },
    { provide: SecureStorageAdapter, useClass: CapacitorSecureStorageAdapter },
    { provide: PlatformInfoAdapter, useClass: IonicPlatformInfoAdapter },
  ];
}
