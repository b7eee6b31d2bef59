import { Provider } from '@angular/core';
import { NetworkAdapter } from '../network.adapter';
import { PreferencesAdapter } from '../preferences.adapter';
import { SecureStorageAdapter } from '../secure-storage.adapter';
import { PlatformInfoAdapter } from '../platform-info.adapter';
import { AppLifecycleAdapter } from '../app-lifecycle.adapter';
import { BadgeAdapter } from '../badge.adapter';
import { LinksAdapter } from '../links.adapter';
import { ShareAdapter } from '../share.adapter';
import { DeviceInfoAdapter } from '../device-info.adapter';
import { PushAdapter } from '../push.adapter';
import { SiteTagAdapter } from '../site-tag.adapter';
import { SystemUiAdapter } from '../system-ui.adapter';
import { BackButtonAdapter } from '../back-button.adapter';
import { FacebookLoginAdapter } from '../facebook-login.adapter';
import { AppleSignInAdapter } from '../apple-sign-in.adapter';
import { WebSignInAdapter } from '../web-sign-in.adapter';
import { LocationAdapter } from '../location.adapter';
import { PaymentAdapter } from '../payment.adapter';
import { ImagePickerAdapter } from '../image-picker.adapter';
import { FakePaymentAdapter } from '../dev/fake-payment.adapter';
import { VideoPickerAdapter } from '../video-picker.adapter';
import { NativeAudioAdapter } from '../native-audio.adapter';
import { FakeNetworkAdapter } from './fake-network.adapter';
import { FakePreferencesAdapter } from './fake-preferences.adapter';
import { FakeSecureStorageAdapter } from './fake-secure-storage.adapter';
import { FakePlatformInfoAdapter } from './fake-platform-info.adapter';
import { FakeDeviceInfoAdapter } from './fake-device-info.adapter';
import { FakeSystemUiAdapter } from './fake-system-ui.adapter';
import { FakeBadgeAdapter } from './fake-badge.adapter';
import { FakePushAdapter } from './fake-push.adapter';
import { FakeSiteTagAdapter } from './fake-site-tag.adapter';
import { FakeAppLifecycleAdapter } from './fake-app-lifecycle.adapter';
import { FakeLinksAdapter } from './fake-links.adapter';
import { FakeShareAdapter } from './fake-share.adapter';
import { FakeBackButtonAdapter } from './fake-back-button.adapter';
import { FakeFacebookLoginAdapter } from './fake-facebook-login.adapter';
import { FakeWebSignInAdapter } from './fake-web-sign-in.adapter';
import { FakeAppleSignInAdapter } from './fake-apple-sign-in.adapter';
import { FakeLocationAdapter } from './fake-location.adapter';
import { FakeImagePickerAdapter } from './fake-image-picker.adapter';
import { FakeVideoPickerAdapter } from './fake-video-picker.adapter';
import { FakeNativeAudioAdapter } from './fake-native-audio.adapter';

// Each fake in its own file; FAKES below binds each to its adapter.
export {
  FakeNetworkAdapter,
  FakePreferencesAdapter,
  FakeSecureStorageAdapter,
  FakePlatformInfoAdapter,
  FakeDeviceInfoAdapter,
  FakeSystemUiAdapter,
  FakeBadgeAdapter,
  FakePushAdapter,
  FakeSiteTagAdapter,
  FakeAppLifecycleAdapter,
  FakeLinksAdapter,
  FakeShareAdapter,
  FakeBackButtonAdapter,
  FakeFacebookLoginAdapter,
  FakeWebSignInAdapter,
  FakeAppleSignInAdapter,
  FakeLocationAdapter,
  FakeImagePickerAdapter,
  FakeVideoPickerAdapter,
  FakeNativeAudioAdapter,
};

/** Each platform adapter with its fake. */
const FAKES: [adapter: abstract new (...args: never[]) => unknown, fake: new () => unknown][] = [
  [NetworkAdapter, FakeNetworkAdapter],
  [PreferencesAdapter, FakePreferencesAdapter],
  [SecureStorageAdapter, FakeSecureStorageAdapter],
  [PlatformInfoAdapter, FakePlatformInfoAdapter],
  [DeviceInfoAdapter, FakeDeviceInfoAdapter],
  [SystemUiAdapter, FakeSystemUiAdapter],
  [BadgeAdapter, FakeBadgeAdapter],
  [PushAdapter, FakePushAdapter],
  [SiteTagAdapter, FakeSiteTagAdapter],
  [AppLifecycleAdapter, FakeAppLifecycleAdapter],
  [LinksAdapter, FakeLinksAdapter],
  [ShareAdapter, FakeShareAdapter],
  [BackButtonAdapter, FakeBackButtonAdapter],
  [FacebookLoginAdapter, FakeFacebookLoginAdapter],
  [WebSignInAdapter, FakeWebSignInAdapter],
  [AppleSignInAdapter, FakeAppleSignInAdapter],
  [LocationAdapter, FakeLocationAdapter],
  [PaymentAdapter, FakePaymentAdapter],
  [ImagePickerAdapter, FakeImagePickerAdapter],
  [VideoPickerAdapter, FakeVideoPickerAdapter],
  [NativeAudioAdapter, FakeNativeAudioAdapter],
];

/**
 * Fakes of every platform adapter, for unit tests. A test injects a fake by its
 * own class to drive it; the code under test gets the same instance as the adapter.
 */
export function provideFakePlatform(): Provider[] {
  return FAKES.flatMap(([adapter, fake]) => [fake, { provide: adapter, useExisting: fake }]);
}
