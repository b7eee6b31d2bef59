/*
 * Runs the app's shell. Once the platform reports ready, it connects to the shared event bus,
 * picks a language, restores the stored theme and starts the skill loading. Other code steers the
 * shell through bus events such as 'setRoot' or 'sideMenuEnabled', whose handlers navigate, update
 * the session or set a signal. The listeners, the splash timer and the router subscription are
 * registered through one lifetime object, which later steps also ask whether the component is
 * over.
 */
import { Component, Injector, computed, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { DeviceCtrl } from './core/device.ctrl';
import { FlashComponent } from './core/push/flash/flash.component';
import { FlashCtrl } from './core/push/flash/flash.ctrl';
import { QeldHeaderComponent } from './core/shell/header/qeld-header.component';
import { GlobalCtrl } from './core/global.ctrl';
import { applyDateLocale } from './core/i18n/dates';
import { applyPageLanguage } from './core/i18n/page-language';
import { LANGUAGES, LanguageEntry, chooseLanguage } from './core/languages';
import { lifetime } from './core/lifetime';
import { QeldNavCtrl } from './core/nav.ctrl';
import { DeviceInfoAdapter } from './core/platform/device-info.adapter';
import { PlatformInfoAdapter } from './core/platform/platform-info.adapter';
import { SiteTagAdapter } from './core/platform/site-tag.adapter';
import { SystemUiAdapter } from './core/platform/system-ui.adapter';
import { PushPage } from './core/push/push-navigation';
import { SideMenuComponent } from './core/shell/side-menu/side-menu.component';
import { StorageCtrl } from './core/storage.ctrl';
import { SessionCtrl } from './core/session/session.ctrl';
import { UserService } from './core/session/user.service';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, TranslatePipe, FlashComponent, QeldHeaderComponent, SideMenuComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppRootComponent {
  private readonly global = inject(GlobalCtrl);
  private readonly device = inject(DeviceCtrl);
  private readonly storage = inject(StorageCtrl);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly deviceInfo = inject(DeviceInfoAdapter);
  private readonly systemUi = inject(SystemUiAdapter);
  private readonly siteTag = inject(SiteTagAdapter);
  private readonly injector = inject(Injector);
  private readonly users = inject(UserService);
  private readonly session = inject(SessionCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  protected readonly flash = inject(FlashCtrl);
  private readonly life = lifetime();

  // Bus events and platform callbacks set these: a signal redraws what reads it wherever it is set.
  readonly showSplash = signal(true);
  /**
   * Starts false. On desktop it is set to true once the platform is ready and bus events no longer
   * change it; elsewhere it follows the 'sideMenuEnabled' event.
   */
  readonly sideMenuEnabled = signal(false);
  readonly showHelpTranslateApp = signal(false);
  readonly darkMode = signal(false);
  readonly languages = LANGUAGES;
  /** The desktop frame (the header across the top) once a vorbel is signed in. */
  readonly desktopFrame = computed(() => this.device.isDesktop && !!this.users.current());

  constructor() {
    // Subscribed here rather than after readiness, so that navigations ending while the platform
    // still starts are reported too. `urlAfterRedirects` holds the final address: a start at the
    // empty path that succeeds counts as /app/home, not as /.
    const pageViews = inject(Router)
      .events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => this.siteTag.pageView(e.urlAfterRedirects));
    this.life.hold(() => pageViews.unsubscribe());
    this.translate.setFallbackLang('en');
    void this.platform.ready().then(() => this.onPlatformReady());
  }

  /** The skill catalogue's code comes after the first screen's: no first screen shows a skill. */
  private initializeSkills(): void {
    // The service is fetched through the stored injector because `inject()` no longer works once
    // the import has resolved. The lifetime is checked again for the same reason: the component
    // may have ended while the code was loading.
    void import('./training/data/skill.service').then(({ SkillService }) => {
      if (!this.life.isOver) void this.injector.get(SkillService).initializeSkills();
    });
  }

  private onPlatformReady(): void {
    // Readiness arrives asynchronously, so the component may already be over; returning here keeps
    // the listeners and the timer from being registered.
    if (this.life.isOver) return;
    const { life } = this;
    const events = this.global.events;
    // Outside the native shell the app's own splash goes at once. Inside it, `showSplash` stays
    // true until the 'hideSplashScreen' event or the 15 second timer below.
    if (!this.platform.isNativeShell()) this.showSplash.set(false);
    void this.systemUi.hideSplashScreen().catch(() => undefined);

    life.listen(events, 'hideSplashScreen', () => this.hideSplashScreen());
    life.listen(events, 'user:login', () => {
      this.session.refreshSignedIn();
      this.initializeSkills();
    });
    life.listen(events, 'user:intialize', () => void this.session.refreshRestored());
    life.listen(events, 'user:isUnauthorized', () => this.session.close());

    if (this.device.isDesktop) this.sideMenuEnabled.set(true);
    life.listen(events, 'sideMenuEnabled', (enabled: boolean) => {
      if (!this.device.isDesktop) this.sideMenuEnabled.set(!!enabled);
    });
    life.listen(events, 'setRoot', (url: string) => void this.navCtrl.navigateRoot(url));
    life.listen(events, 'pushPage', (page: PushPage) => this.nav.push(page.nextPage, page.completePath, page.data, true));

    // Not awaited: the remaining steps run while the language tag is still being read.
    void this.chooseLanguage();
    this.markIphoneX();
    void this.systemUi.setStatusBar('#fff').catch(() => undefined);
    // Orientation is locked only when the app runs neither on desktop nor in a mobile browser; a
    // refused lock is ignored.
    if (!this.device.isDesktop && !this.device.isMobileBrowser) {
      void this.systemUi.lockPortrait().catch(() => undefined);
    }
    this.initializeSkills();
    // Only a stored `true` changes anything. A missing value or `false` leaves the light state the
    // signals start with.
    void this.storage.get('darkMode').then((dark) => {
      if (dark === true) this.setDarkMode();
    });
    // The upper bound for the splash when no event arrives. If the event came first, this only
    // sets the signal to false again.
    life.timeout(() => this.hideSplashScreen(), 15000);
  }

  hideSplashScreen(): void {
    console.log('hiding splash screen');
    this.showSplash.set(false);
  }

  /** Applies a language: translations, the date library's locale, the picker and back-button texts. */
  initializeLanguage(entry: LanguageEntry): void {
    this.translate.use(entry.code);
    // Not awaited, so the translations and texts switch without waiting for the date locale.
    void applyDateLocale(entry);
    applyPageLanguage(entry);
    this.global.currentLanguage = entry.code;
    this.global.monthsName = entry.months;
    this.global.doneText = entry.ok;
    this.global.cancelText = entry.cancel;
  }

  /**
   * The signal and both classes must change together, here and in `setLightMode`. Ionic's
   * class-based dark palette looks for its class on the html element, so the body class alone
   * would not recolour Ionic components.
   */
  setDarkMode(): void {
    this.darkMode.set(true);
    document.body.classList.add('dark');
    document.documentElement.classList.add('ion-palette-dark');
  }

  setLightMode(): void {
    this.darkMode.set(false);
    document.body.classList.remove('dark');
    document.documentElement.classList.remove('ion-palette-dark');
  }

  /**
   * Changes the theme for this run only; `switchDarkMode` is the path that also stores the choice.
   */
  toggleDarkMode(): void {
    if (this.darkMode()) this.setLightMode();
    else this.setDarkMode();
  }

  /** The side menu's switch: the theme changes at once and the choice is kept for the next start. */
  switchDarkMode(on: boolean): void {
    if (on) this.setDarkMode();
    else this.setLightMode();
    // If storing fails, the new theme still applies but the next start does not know about it.
    this.storage.set('darkMode', on).catch(() => undefined);
  }

  /**
   * Only reading the tag is guarded. When that fails, English is applied and neither
   * `phoneLanguage` nor the translation-help signal is touched.
   */
  private async chooseLanguage(): Promise<void> {
    let tag: string;
    try {
      tag = await this.deviceInfo.languageTag();
    } catch {
      console.log('error initializing language, defaulting to en');
      this.initializeLanguage(LANGUAGES['en']);
      return;
    }
    const choice = chooseLanguage(tag);
    this.global.phoneLanguage = choice.phoneLanguage;
    this.initializeLanguage(choice.entry);
    this.showHelpTranslateApp.set(choice.showHelpTranslateApp);
  }

  private markIphoneX(): void {
    // Turns CSS pixels into device pixels: 375 x 812 at ratio 3 gives 1125 x 2436, and both sides
    // must match. A ratio that is missing or 0 counts as 1.
    const ratio = window.devicePixelRatio || 1;
    if (
      /iPad|iPhone|iPod/.test(navigator.userAgent) &&
      Math.round(screen.width * ratio) === 1125 &&
      Math.round(screen.height * ratio) === 2436
    ) {
      document.body.classList.add('iphoneX');
    }
  }
}
