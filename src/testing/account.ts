import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../app/core/session/auth.service';
import { DeviceCtrl } from '../app/core/device.ctrl';
import { GlobalCtrl } from '../app/core/global.ctrl';
import { QeldNavCtrl } from '../app/core/nav.ctrl';
import { FakePlatformInfoAdapter } from '../app/core/platform/fakes';
import { PlatformName } from '../app/core/platform/platform-info.adapter';
import { StorageCtrl } from '../app/core/storage.ctrl';
import { UserService } from '../app/core/session/user.service';
import { provideAppTesting } from './providers';

export interface AccountPageOptions {
  /** Inside the native shell of a device build. */
  nativeShell?: boolean;
  platforms?: PlatformName[];
  queryParams?: Record<string, string>;
  /** Runs before the page is created, e.g. to set up a fake. */
  beforeCreate?: () => void;
}

/** Ionic's navigation, recording its calls. */
export function navControllerStub() {
  return {
    navigateRoot: vi.fn().mockResolvedValue(true),
    navigateForward: vi.fn().mockResolvedValue(true),
    navigateBack: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(undefined),
  };
}

/** What a page test stands on: the app's testing providers, a mocked back end, a router and the navigation stub. */
export function pageTestingProviders(navCtrl: ReturnType<typeof navControllerStub>) {
  return [provideAppTesting(), provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: NavController, useValue: navCtrl }];
}

/**
 * An account page with Ionic, the translations, the platform fakes and a mocked
 * back end; the root navigation is a stub that records its calls.
 */
export async function setupAccountPage<T>(page: Type<T>, options: AccountPageOptions = {}) {
  const navCtrl = navControllerStub();
  TestBed.configureTestingModule({
    providers: [
      ...pageTestingProviders(navCtrl),
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.queryParams ?? {}) } } },
    ],
  });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = options.nativeShell ?? false;
  platform.platforms = new Set(options.platforms ?? ['mobileweb']);
  const device = TestBed.inject(DeviceCtrl);
  platform.makeReady();
  await device.ready;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  options.beforeCreate?.();
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  return {
    fixture,
    page: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
    http,
    navCtrl,
    global,
    errorToast,
    confToast,
    nav: TestBed.inject(QeldNavCtrl),
    auth: TestBed.inject(AuthService),
    users: TestBed.inject(UserService),
    storage: TestBed.inject(StorageCtrl),
    /** The request to the API path, once the page has sent it. */
    request: (path: string): Promise<TestRequest> =>
      vi.waitFor(() => http.expectOne((r) => new URL(r.url).pathname === `/api${path}`)),
  };
}

/** Lets pending promise callbacks and timers of zero delay run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}

/** The loading overlays still in the document. */
export function loaders(): HTMLElement[] {
  return Array.from(document.querySelectorAll('ion-loading'));
}

export const ACCOUNT = { _id: '5f00000000000000000000aa', name: 'Ana Lima', email: 'ana@example.com', termsAccepted: true };
