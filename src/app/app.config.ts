/*
 * Lists the application's providers: change detection, routing, HTTP, translations, platform
 * adapters and the shared controllers. The initializer runs before the root component is created,
 * so the controllers it injects already exist when that component asks for them.
 */
import {
  ApplicationConfig,
  provideZonelessChangeDetection,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { RouteReuseStrategy, provideRouter, withNavigationErrorHandler, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { routes } from './app.routes';
import { DeviceCtrl } from './core/device.ctrl';
import { GlobalCtrl } from './core/global.ctrl';
import { provideIonic } from './core/ionic.providers';
import { providePlatformAdapters } from './core/platform/platform.providers';
import { PagePreloading } from './core/routing/page-preloading';
import { openHomeOnUnknownAddress } from './core/routing/unknown-address';
import { registerSharedIcons } from './core/shared-icons';
import { UserService } from './core/session/user.service';
import { SocketCtrl } from './core/socket/socket.ctrl';
import { THUMBNAIL_USERS } from './core/widgets/profile-thumbnail/thumbnail-users';

/**
 * Translation files are addressed as prefix, code and suffix, so 'en' is read from
 * ./assets/i18n/en.json. `useExisting` makes the thumbnail token an alias of the one UserService;
 * `useClass` would create a second instance with its own state.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    // Views follow their signals, events and inputs: no zone.js.
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes, withNavigationErrorHandler(openHomeOnUnknownAddress), withPreloading(PagePreloading)),
    provideHttpClient(),
    provideTranslateService({
      lang: 'en',
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    providePlatformAdapters(),
    { provide: THUMBNAIL_USERS, useExisting: UserService },
    // The shared controllers register their platform-ready work before the root component.
    provideAppInitializer(() => {
      registerSharedIcons();
      // These calls matter for their side effect, creating the controller, so the results are
      // dropped. They must stay synchronous, because `inject()` needs the initializer's injection
      // context.
      inject(GlobalCtrl);
      inject(DeviceCtrl);
      // The chat socket follows the session from its first bus event on.
      inject(SocketCtrl);
    }),
  ],
};
