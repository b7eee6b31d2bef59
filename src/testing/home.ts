import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { DeviceCtrl } from '../app/core/device.ctrl';
import { registerSharedIcons } from '../app/core/shared-icons';
import { GlobalCtrl } from '../app/core/global.ctrl';
import { FakeAppLifecycleAdapter, FakeBackButtonAdapter, FakeLocationAdapter, FakePlatformInfoAdapter } from '../app/core/platform/fakes';
import { UserService } from '../app/core/session/user.service';
import { Skill } from '../app/training/data/skill.model';
import { SkillService } from '../app/training/data/skill.service';
import { SPOT_MARKER_CLICKED } from '../app/spots/data/map/map.ctrl';
import { NativeMapFactory } from '../app/spots/data/map/native-map';
import { HomePage } from '../app/spots/home/home.page';
import { settle } from './account';
import { FakeNativeMap, FakeNativeMapFactory } from './fake-native-map';
import { provideAppTesting } from './providers';

/* The home page on a test bed: a fake native map, the HTTP requests held until answered. */

export const HERE = { lat: 45.764, lng: 4.8357 };
export const marker = (id: string, lng: number, lat: number) => ({ _id: id, location: { coordinates: [lng, lat] as [number, number] } });
export const nearby = (id: string, dis: number) => ({ obj: { _id: id, name: `Spot ${id}`, location: { coordinates: [4.83, 45.76] } }, dis });
/** Every bus topic the page and its parts listen to. */
export const HOME_TOPICS = ['reloadAllSpots', 'relocated', 'update:spots', 'remove:spots', 'update:jams', 'remove:jams', SPOT_MARKER_CLICKED, 'skillsInitialized'];

export interface HomeOptions {
  device?: boolean;
  /** What the position read answers. */
  fix?: { lat: number; lng: number } | { code: number; message: string };
  user?: Record<string, unknown>;
  catalogueReady?: boolean;
}

export async function setupHome(options: HomeOptions = {}) {
  const device = options.device ?? true;
  const factory = new FakeNativeMapFactory();
  const navCtrl = { navigateForward: vi.fn().mockResolvedValue(true), navigateRoot: vi.fn(), navigateBack: vi.fn(), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: NavController, useValue: navCtrl },
      { provide: ActivatedRoute, useValue: {} },
      { provide: NativeMapFactory, useValue: factory },
    ],
  });
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  platform.nativeShell = device;
  platform.platforms = new Set(device ? ['android'] : ['mobileweb']);
  // A phone's width: the sheet docks at the bottom, under the floating toolbar.
  platform.currentWidth = 390;
  TestBed.inject(FakeLocationAdapter).fix = options.fix ?? HERE;
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  TestBed.inject(UserService).user = { _id: 'me', ...(options.user ?? {}) } as never;
  const skills = TestBed.inject(SkillService);
  if (options.catalogueReady !== false) {
    skills.skillsArray = Array.from({ length: 14 }, (_, i) => ({ ID: `S${i}`, difficulty: 1 + (i % 5), tags: ['VAULT'], name: { en: `S${i}` } }) as unknown as Skill);
    skills.initialized = true;
  }
  // The toolbar's back and search icons, as the app registers them at start-up.
  registerSharedIcons();
  document.body.innerHTML = '';
  const fixture = TestBed.createComponent(HomePage);
  document.body.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  platform.makeReady();
  await TestBed.inject(DeviceCtrl).ready;
  await settle();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const open = (path: string): TestRequest[] => http.match((r) => new URL(r.url).pathname === `/api${path}`);
  /** Answers every open request of that path. */
  const answer = async (path: string, body: object | null, status = 200) => {
    const requests = open(path);
    for (const r of requests) r.flush(body, status === 200 ? undefined : { status, statusText: 'Error' });
    await settle();
    fixture.detectChanges();
    return requests;
  };
  const map = (): FakeNativeMap => factory.made[0];
  /** The map reports ready and the markers come. */
  const mapReady = async () => {
    map().makeReady();
    await settle();
  };
  return {
    fixture,
    page,
    http,
    open,
    answer,
    map,
    mapReady,
    global,
    events: global.events,
    errorToast,
    navCtrl,
    skills,
    backButton: TestBed.inject(FakeBackButtonAdapter),
    lifecycle: TestBed.inject(FakeAppLifecycleAdapter),
    element: fixture.nativeElement as HTMLElement,
    render: () => fixture.detectChanges(),
  };
}

export const paddings = (map: FakeNativeMap) => map.calls.filter((c) => c.startsWith('padding'));
