import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { DeviceCtrl } from '../app/core/device.ctrl';
import { GlobalCtrl } from '../app/core/global.ctrl';
import { User } from '../app/core/models';
import { NavParams, QeldNavCtrl } from '../app/core/nav.ctrl';
import { UserService } from '../app/core/session/user.service';
import { navControllerStub, pageTestingProviders, settle } from './account';

export const ME: User = { _id: '5f0000000000000000000001', name: 'Demo Vorbel' };

export interface PageOptions {
  /** Route parameters, as the address gives them. */
  params?: Record<string, string>;
  /** The route's data. */
  data?: Record<string, unknown>;
  /** The parameter bag when the page is created. */
  bag?: NavParams;
  /** The signed-in record; `null` for none. */
  user?: User | null;
  /** Properties set before the first change detection, as a modal sets them. */
  props?: Record<string, unknown>;
  /** Runs before the page is created, e.g. to set up a fake. */
  beforeCreate?: () => void;
  /** Extra providers. */
  providers?: unknown[];
  /** A device build rather than a browser (the default). */
  device?: boolean;
}

/**
 * A page with Ionic, the translations, the platform fakes and a mocked back end;
 * navigation is a stub that records its calls, toasts are spies.
 */
export function setupPage<T>(page: Type<T>, options: PageOptions = {}) {
  const navCtrl = navControllerStub();
  TestBed.configureTestingModule({
    providers: [
      ...pageTestingProviders(navCtrl),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap(options.params ?? {}), data: options.data ?? {}, queryParamMap: convertToParamMap({}) } },
      },
      ...((options.providers ?? []) as never[]),
    ],
  });
  const users = TestBed.inject(UserService);
  users.user = options.user === undefined ? structuredClone(ME) : options.user;
  const nav = TestBed.inject(QeldNavCtrl);
  nav.set(options.bag ?? {});
  const push = vi.spyOn(nav, 'push');
  const back = vi.spyOn(nav, 'back');
  TestBed.inject(DeviceCtrl).isDeviceBuild = options.device ?? false;
  const global = TestBed.inject(GlobalCtrl);
  const errorToast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const confToast = vi.spyOn(global, 'showConfToast').mockResolvedValue();
  options.beforeCreate?.();
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  if (options.props) Object.assign(fixture.componentInstance as object, options.props);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    http,
    nav,
    navCtrl,
    push,
    back,
    global,
    users,
    device: TestBed.inject(DeviceCtrl),
    errorToast,
    confToast,
    /** The requests sent to an API path (query left aside) and not answered yet. */
    requests: (path: string, method = 'GET'): TestRequest[] =>
      http.match((r) => r.method === method && new URL(r.url).pathname === `/api${path}`),
    /** Lets answers be taken in, then redraws. */
    async render(): Promise<void> {
      await settle();
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
    },
    /** The trimmed texts of the elements matching a selector. */
    texts: (selector: string): string[] => Array.from(el.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()),
  };
}
