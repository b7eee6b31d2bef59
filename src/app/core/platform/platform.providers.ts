import { Provider } from '@angular/core';
import { AppLifecycleAdapter, CapacitorAppLifecycleAdapter } from './app-lifecycle.adapter';
import { BadgeAdapter, CapacitorBadgeAdapter } from './badge.adapter';
import { CapacitorDeviceInfoAdapter, DeviceInfoAdapter } from './device-info.adapter';
import { CapacitorLinksAdapter, LinksAdapter } from './links.adapter';
import { AppleSignInAdapter, CapacitorAppleSignInAdapter } from './apple-sign-in.adapter';
import { BackButtonAdapter, IonicBackButtonAdapter } from './back-button.adapter';
import { CapacitorFacebookLoginAdapter, FacebookLoginAdapter } from './facebook-login.adapter';
import { CapacitorLocationAdapter, LocationAdapter } from './location.adapter';
import { CapacitorImagePickerAdapter, ImagePickerAdapter } from './image-picker.adapter';
import { CapacitorVideoPickerAdapter, VideoPickerAdapter } from './video-picker.adapter';
import { CapacitorNativeAudioAdapter, NativeAudioAdapter } from './native-audio.adapter';
import { CapacitorNetworkAdapter, NetworkAdapter } from './network.adapter';
import { IonicPlatformInfoAdapter, PlatformInfoAdapter } from './platform-info.adapter';
import { CapacitorPreferencesAdapter, PreferencesAdapter } from './preferences.adapter';
import { OneSignalPushAdapter, PushAdapter } from './push.adapter';
import { CapacitorSecureStorageAdapter, SecureStorageAdapter } from './secure-storage.adapter';
import { CapacitorShareAdapter, ShareAdapter } from './share.adapter';
import { AnalyticsSiteTagAdapter, SiteTagAdapter } from './site-tag.adapter';
import { CapacitorSystemUiAdapter, SystemUiAdapter } from './system-ui.adapter';
import { providePayment } from './payment.providers';
import { provideWebSignIn } from './web-sign-in.providers';

/** The real implementations of the platform adapters: Capacitor plugins, with their web fallbacks. */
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
    { provide: LinksAdapter, useClass: CapacitorLinksAdapter },
    { provide: ShareAdapter, useClass: CapacitorShareAdapter },
    { provide: BackButtonAdapter, useClass: IonicBackButtonAdapter },
    { provide: FacebookLoginAdapter, useClass: CapacitorFacebookLoginAdapter },
    { provide: AppleSignInAdapter, useClass: CapacitorAppleSignInAdapter },
    { provide: LocationAdapter, useClass: CapacitorLocationAdapter },
    { provide: ImagePickerAdapter, useClass: CapacitorImagePickerAdapter },
    { provide: VideoPickerAdapter, useClass: CapacitorVideoPickerAdapter },
    { provide: NativeAudioAdapter, useClass: CapacitorNativeAudioAdapter },
    ...provideWebSignIn(),
    ...providePayment(),
  ];
}
