import { Injectable, Provider } from '@angular/core';
import { NetworkAdapter, NetworkState } from '../network.adapter';
import { PreferencesAdapter } from '../preferences.adapter';
import { SecureStorageAdapter } from '../secure-storage.adapter';
import { PlatformInfoAdapter, PlatformName } from '../platform-info.adapter';
import { KeyValueStore } from '../key-value.adapter';
import { AppLifecycleAdapter } from '../app-lifecycle.adapter';
import { BadgeAdapter } from '../badge.adapter';
import { LinksAdapter } from '../links.adapter';
import { FacebookShare, ShareAdapter, ShareOutcome } from '../share.adapter';
import { DeviceInfoAdapter, PhoneInfo } from '../device-info.adapter';
import { PushAdapter, PushNotification, PushOpened, PushPermissionState } from '../push.adapter';
import { SiteTagAdapter } from '../site-tag.adapter';
import { SystemUiAdapter } from '../system-ui.adapter';
import { BackButtonAdapter } from '../back-button.adapter';
import { FacebookLoginAdapter } from '../facebook-login.adapter';
import { AppleSignInAdapter, AppleSignInAnswer } from '../apple-sign-in.adapter';
import { WebSignInAdapter, WebSignInProvider, WebSignInUser } from '../web-sign-in.adapter';
import { LocationAdapter, LocationAuthorization, LocationError, LocationSettings } from '../location.adapter';
import { GeoPoint } from '../../models';
import { PaymentAdapter } from '../payment.adapter';
import { ImagePickerAdapter, PickImagesOptions, PickedImage } from '../image-picker.adapter';
import { FakePaymentAdapter } from '../dev/fake-payment.adapter';
import { PickedVideo, VideoFileInfo, VideoPickerAdapter } from '../video-picker.adapter';
import { NativeAudioAdapter } from '../native-audio.adapter';

@Injectable()
export class FakeNetworkAdapter extends NetworkAdapter {
  state: NetworkState = { connected: true, connectionType: 'wifi' };
  private listeners: ((state: NetworkState) => void)[] = [];

  async getStatus(): Promise<NetworkState> {
    return { ...this.state };
  }
  onChange(listener: (state: NetworkState) => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /** Sends a connect or disconnect notice. */
  notify(connected: boolean): void {
    this.state = { connected, connectionType: connected ? 'wifi' : 'none' };
    for (const l of [...this.listeners]) l({ ...this.state });
  }
}

class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('read failed');
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

@Injectable()
export class FakePreferencesAdapter extends MemoryStore implements PreferencesAdapter {}

@Injectable()
export class FakeSecureStorageAdapter extends MemoryStore implements SecureStorageAdapter {}

@Injectable()
export class FakePlatformInfoAdapter extends PlatformInfoAdapter {
  nativeShell = false;
  platforms = new Set<PlatformName>(['desktop']);
  currentWidth = 1280;
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  private listeners: (() => void)[] = [];

  ready(): Promise<void> {
    return this.readyPromise;
  }
  /** Reports the platform ready. */
  makeReady(): void {
    this.resolveReady();
  }
  isNativeShell(): boolean {
    return this.nativeShell;
  }
  is(name: PlatformName): boolean {
    return this.platforms.has(name);
  }
  width(): number {
    return this.currentWidth;
  }
  onResize(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  resize(width: number): void {
    this.currentWidth = width;
    for (const l of [...this.listeners]) l();
  }
}

@Injectable()
export class FakeDeviceInfoAdapter extends DeviceInfoAdapter {
  /** null: the platform cannot tell. */
  tag: string | null = 'en-US';
  info: PhoneInfo = { platform: 'android', model: 'Pixel 7', version: '14' };

  async languageTag(): Promise<string> {
    if (this.tag === null) throw new Error('No preferred language');
    return this.tag;
  }
  async phoneInfo(): Promise<PhoneInfo> {
    return { ...this.info };
  }
}

@Injectable()
export class FakeSystemUiAdapter extends SystemUiAdapter {
  readonly calls: string[] = [];
  async hideSplashScreen(): Promise<void> {
    this.calls.push('hideSplashScreen');
  }
  async setStatusBar(background: string): Promise<void> {
    this.calls.push(`setStatusBar:${background}`);
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
}

@Injectable()
export class FakeBadgeAdapter extends BadgeAdapter {
  count = 0;
  async set(count: number): Promise<void> {
    this.count = count;
  }
  async decrease(): Promise<void> {
    this.count = Math.max(0, this.count - 1);
  }
}

@Injectable()
export class FakePushAdapter extends PushAdapter {
  readonly calls: string[] = [];
  id: string | null = 'player-1';
  private received: ((push: PushNotification) => void)[] = [];
  private opened: ((opened: PushOpened) => void)[] = [];

  async initialize(appId: string): Promise<void> {
    this.calls.push(`initialize:${appId}`);
  }
  onReceived(listener: (push: PushNotification) => void): void {
    this.received.push(listener);
  }
  onOpened(listener: (opened: PushOpened) => void): void {
    this.opened.push(listener);
  }
  async setSubscription(on: boolean): Promise<void> {
    this.calls.push(`subscription:${on}`);
  }
  async playerId(): Promise<string | null> {
    return this.id;
  }
  async permissionState(): Promise<PushPermissionState> {
    return { permissionStatus: { state: 1 }, subscriptionStatus: { subscribed: true } };
  }
  /** A push arrives. */
  receive(push: PushNotification): void {
    this.received.forEach((l) => l(push));
  }
  /** The user taps a push in the system tray. */
  tap(opened: PushOpened): void {
    this.opened.forEach((l) => l(opened));
  }
}

@Injectable()
export class FakeSiteTagAdapter extends SiteTagAdapter {
  readonly views: string[] = [];
  pageView(path: string): void {
    this.views.push(path);
  }
}

@Injectable()
export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  private listeners: (() => void)[] = [];
  onResume(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /** The app comes back to the foreground. */
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}

@Injectable()
export class FakeLinksAdapter extends LinksAdapter {
  readonly opened: string[] = [];
  async openInApp(url: string): Promise<void> {
    this.opened.push(`in-app:${url}`);
  }
  async openOutside(url: string): Promise<void> {
    this.opened.push(`outside:${url}`);
  }
  async openApp(appUrl: string, webUrl?: string): Promise<void> {
    this.opened.push(webUrl === undefined ? `app:${appUrl}` : `app:${appUrl} | ${webUrl}`);
  }
}

@Injectable()
export class FakeShareAdapter extends ShareAdapter {
  readonly shared: { subject: string; url: string }[] = [];
  /** What the next shares end with; an Error makes them reject. */
  outcome: ShareOutcome | Error = 'shared';
  readonly facebook: FacebookShare[] = [];
  async share(subject: string, url: string): Promise<ShareOutcome> {
    this.shared.push({ subject, url });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  async shareToFacebook(share: FacebookShare): Promise<void> {
    this.facebook.push(share);
    if (this.outcome instanceof Error) throw this.outcome;
  }
}

@Injectable()
export class FakeBackButtonAdapter extends BackButtonAdapter {
  private readonly bindings: { priority: number; handler: () => void }[] = [];
  exits = 0;

  bind(priority: number, handler: () => void): () => void {
    const binding = { priority, handler };
    this.bindings.push(binding);
    return () => {
      const at = this.bindings.indexOf(binding);
      if (at >= 0) this.bindings.splice(at, 1);
    };
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  /** The user presses the back button: the last binding of the highest priority runs. */
  press(): void {
    let chosen: (() => void) | undefined;
    let best = Number.MIN_SAFE_INTEGER;
    for (const b of this.bindings) {
      if (b.priority >= best) {
        best = b.priority;
        chosen = b.handler;
      }
    }
    chosen?.();
  }
  /** The bindings held now. */
  get count(): number {
    return this.bindings.length;
  }
}

/** A provider step: succeeds with `answer`, is cancelled (null) or fails (an Error). */
type ProviderOutcome<T> = T | null | Error;

function settle<T>(outcome: ProviderOutcome<T>, cancelled: () => T | Promise<T>): Promise<T> {
  if (outcome instanceof Error) return Promise.reject(outcome);
  if (outcome === null) return Promise.resolve(cancelled());
  return Promise.resolve(structuredClone(outcome));
}

@Injectable()
export class FakeFacebookLoginAdapter extends FacebookLoginAdapter {
  readonly calls: unknown[][] = [];
  loginOutcome: ProviderOutcome<string> = 'fb-access-token';
  graphOutcome: ProviderOutcome<Record<string, unknown>> = { id: 'fb-1', email: 'ana@example.com', name: 'Ana Lima' };

  login(permissions: string[]): Promise<string | null> {
    this.calls.push(['login', permissions]);
    return settle<string | null>(this.loginOutcome, () => null);
  }
  me(fields: string[]): Promise<Record<string, unknown>> {
    this.calls.push(['me', fields]);
    return settle(this.graphOutcome, () => Promise.reject(new Error('no profile')));
  }
}

@Injectable()
export class FakeWebSignInAdapter extends WebSignInAdapter {
  readonly calls: unknown[][] = [];
  outcome: ProviderOutcome<WebSignInUser> = {
    id: 'fb-1',
    name: 'Ana Lima',
    email: 'ana@example.com',
    authToken: 'fb-web-token',
  };

  prepare(provider: WebSignInProvider): void {
    this.calls.push(['prepare', provider]);
  }
  signIn(provider: WebSignInProvider): Promise<WebSignInUser> {
    this.calls.push(['signIn', provider]);
    return settle(this.outcome, () => Promise.reject(new Error('cancelled')));
  }
}

@Injectable()
export class FakeAppleSignInAdapter extends AppleSignInAdapter {
  calls = 0;
  outcome: ProviderOutcome<AppleSignInAnswer> = {
    response: {
      user: 'ap-1',
      email: 'ana@example.com',
      givenName: 'Ana',
      familyName: 'Lima',
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-code',
    },
  };

  authorize(): Promise<AppleSignInAnswer> {
    this.calls++;
    return settle(this.outcome, () => Promise.reject(new Error('cancelled')));
  }
}

@Injectable()
export class FakeLocationAdapter extends LocationAdapter {
  readonly calls: string[] = [];
  /** The status reads answer; an Error makes them reject. */
  status: LocationAuthorization | Error = 'GRANTED';
  /** What each request leaves; the last one repeats. An Error makes the request reject. */
  requestAnswers: (LocationAuthorization | Error)[] = ['GRANTED'];
  /** What the position reads answer. */
  fix: GeoPoint | LocationError = { lat: 45.764, lng: 4.8357 };
  enabled: boolean | Error = true;

  async authorizationStatus(): Promise<LocationAuthorization> {
    this.calls.push('status');
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  async requestAuthorization(): Promise<LocationAuthorization> {
    this.calls.push('request');
    const answer = this.requestAnswers.length > 1 ? this.requestAnswers.shift()! : this.requestAnswers[0];
    if (answer instanceof Error) throw answer;
    this.status = answer;
    return answer;
  }
  async position(timeoutMs: number): Promise<GeoPoint> {
    this.calls.push(`position:${timeoutMs}`);
    if ('code' in this.fix) throw { ...this.fix };
    return { ...this.fix };
  }
  async isLocationEnabled(): Promise<boolean> {
    this.calls.push('enabled?');
    if (this.enabled instanceof Error) throw this.enabled;
    return this.enabled;
  }
  async openSettings(page: LocationSettings): Promise<void> {
    this.calls.push(`settings:${page}`);
  }
}

@Injectable()
export class FakeImagePickerAdapter extends ImagePickerAdapter {
  readonly calls: PickImagesOptions[] = [];
  readonly released: string[] = [];
  /** What the next picks answer, in turn (the last one repeats): pictures, or an Error to fail. */
  picks: (PickedImage[] | Error)[] = [[]];

  async pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    this.calls.push({ ...options });
    const answer = this.picks.length > 1 ? this.picks.shift()! : this.picks[0];
    if (answer instanceof Error) throw answer;
    return answer.map((p) => ({ ...p }));
  }
  /** What the next camera shots answer, in turn (the last one repeats): a picture, null when cancelled, or an Error. */
  photos: (PickedImage | null | Error)[] = [null];
  shots = 0;

  async takePhoto(): Promise<PickedImage | null> {
    this.shots++;
    const answer = this.photos.length > 1 ? this.photos.shift()! : this.photos[0];
    if (answer instanceof Error) throw answer;
    return answer && { ...answer };
  }
  release(image: PickedImage): void {
    this.released.push(image.webPath);
  }
}

@Injectable()
export class FakeVideoPickerAdapter extends VideoPickerAdapter {
  readonly calls: string[] = [];
  readonly released: string[] = [];
  /** Whether the library may be read. */
  access = true;
  /** What the next captures and library picks answer, in turn (the last one repeats): a video, null when cancelled, or an Error. */
  videos: (PickedVideo | null | Error)[] = [null];
  /** What the next information readings answer, in turn (the last one repeats). */
  infos: (VideoFileInfo | Error)[] = [{ width: 640, height: 360, orientation: 'landscape', duration: 12, size: 2_000_000 }];

  async ensureLibraryAccess(): Promise<boolean> {
    this.calls.push('access');
    return this.access;
  }
  capture(): Promise<PickedVideo | null> {
    this.calls.push('capture');
    return this.next();
  }
  pickFromLibrary(): Promise<PickedVideo | null> {
    this.calls.push('library');
    return this.next();
  }
  async readInfo(video: PickedVideo): Promise<VideoFileInfo> {
    this.calls.push(`info:${video.webPath}`);
    const answer = this.infos.length > 1 ? this.infos.shift()! : this.infos[0];
    if (answer instanceof Error) throw answer;
    return { ...answer };
  }
  release(video: PickedVideo): void {
    this.released.push(video.webPath);
  }
  private async next(): Promise<PickedVideo | null> {
    const answer = this.videos.length > 1 ? this.videos.shift()! : this.videos[0];
    if (answer instanceof Error) throw answer;
    return answer && { ...answer };
  }
}

@Injectable()
export class FakeNativeAudioAdapter extends NativeAudioAdapter {
  readonly played: string[] = [];
  readonly preloaded: string[] = [];
  failure: Error | null = null;

  async play(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push(url);
  }
  async preload(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.preloaded.push(url);
  }
}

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
