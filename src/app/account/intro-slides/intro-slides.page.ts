import { NgTemplateOutlet, UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, locationSharp, people, trophy, walk } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { ColorKey, GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { AuthResponse } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { LocationAdapter } from '../../core/platform/location.adapter';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { PushPermissionState } from '../../core/platform/push.adapter';
import { PushNotifCtrl } from '../../core/push/push-notif.ctrl';
import { AuthService } from '../../core/session/auth.service';
import { SessionCtrl } from '../../core/session/session.ctrl';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { PageLoader } from '../../core/page-loader';
import { GeolocationCtrl } from '../../spots/data/map/geolocation.ctrl';
import { OVERLAYS } from '../../core/routing/pages';

/** How long the location request may take before the slides move on without its answer. */
export const LOCATION_TIMEOUT_MS = 8000;
/** The wait between the push registration and the permission check that follows it. */
export const PUSH_CHECK_DELAY_MS = 500;

export type SlideKind = 'welcome' | 'spots' | 'jams' | 'challenges' | 'skills';

export interface Slide {
  kind: SlideKind;
  /** Index into `slideBackgrounds`. */
  picture: number;
  /** Ionicons name of the badge; the welcome slide shows the round logo instead. */
  icon?: string;
  color: ColorKey;
}

/** The pictures of the slides, by index, under /assets/images/intro-slides/ on the media host. */
export const SLIDE_PICTURES = [
  'welcome_family_background.jpg',
  'add_spot_background.jpg',
  'add_jam_background.jpg',
  'add_skill_background.jpg',
  'add_challenge_background.jpg',
];

const SLIDES: Slide[] = [
  { kind: 'welcome', picture: 0, color: 'qeldBlue' },
  { kind: 'spots', picture: 1, icon: 'location-sharp', color: 'spot' },
  { kind: 'jams', picture: 2, icon: 'people', color: 'jam' },
  { kind: 'challenges', picture: 4, icon: 'trophy', color: 'goal' },
  { kind: 'skills', picture: 3, icon: 'walk', color: 'skill' },
];

/** The slides of a build: the jams slide, with the push permission, exists on device builds only. */
export function slidesFor(deviceBuild: boolean): Slide[] {
  return SLIDES.filter((s) => deviceBuild || s.kind !== 'jams');
}

/** The push client counts 1 as granted on Android and 2 on iOS. */
export function pushGranted(state: PushPermissionState | null | undefined, platform: 'android' | 'ios' | 'other'): boolean {
  const value = state?.permissionStatus?.state;
  return (platform === 'android' && value === 1) || (platform === 'ios' && value === 2);
}

/**
 * The onboarding of an account that has still to accept the terms: the terms
 * and privacy policy, the location and push permissions, what the app offers,
 * and the launch, which records the acceptance and opens the session.
 */
@Component({
  selector: 'page-intro-slides',
  imports: [NgTemplateOutlet, UpperCasePipe, IonContent, IonButton, IonCheckbox, IonIcon, IonFab, IonFabButton, TranslatePipe, CircleIconComponent],
  templateUrl: './intro-slides.page.html',
  styleUrl: './intro-slides.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroSlidesPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly navCtrl = inject(NavController);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionCtrl);
  private readonly push = inject(PushNotifCtrl);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly locationAdapter = inject(LocationAdapter);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly overlays = inject(OverlayCtrl);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly life = lifetime();
  protected readonly device = inject(DeviceCtrl);

  /** The sign-in answer the slides were opened with; none when the address was typed in. */
  userData: AuthResponse | null = null;
  readonly termsAccepted = signal(false);
  readonly locationEnabled = signal(false);
  readonly locationRequested = signal(false);
  readonly notifEnabled = signal(false);
  readonly activeSlidesIndex = signal(0);
  readonly slides: readonly Slide[] = slidesFor(this.device.isDeviceBuild);
  readonly isLastSlide = computed(() => this.activeSlidesIndex() >= this.slides.length - 1);
  readonly slideBackgrounds = SLIDE_PICTURES.map((file) => `url("${environment.media}/assets/images/intro-slides/${file}")`);
  readonly colors = this.global.colors;
  private termsAlertTexts = { title: '', message: '', ok: '' };
  private locationRequest: Promise<void> | null = null;
  private launched = false;

  constructor() {
    addIcons({ checkmarkCircleOutline, locationSharp, people, trophy, walk });
  }

  /** The Enable buttons of the two permission slides. */
  readonly requestLocation = () => this.requestLocationPersmissions(false);
  readonly enablePush = () => this.enableNotifs();

  ngOnInit(): void {
    this.userData = this.nav.get('userData', true);
    if (this.userData && this.device.isDeviceBuild) {
      // In memory only, for the push registration of the jams slide, whose player-id
      // request needs the token; nothing is stored before the launch. Browsers have
      // no push: there the session stays closed until the launch, so neither the
      // desktop frame nor the app's pages open for an account still to accept the terms.
      this.users.user = this.userData.user;
      this.auth.token = this.userData.token;
    }
    this.global.events.emit('hideSplashScreen');
    void this.loadTermsAlertTexts();
  }

  ionViewDidEnter(): void {
    this.checkPermissions();
  }

  slideToNext(): void {
    const index = this.activeSlidesIndex();
    if (this.isLastSlide()) {
      this.onLaunchApp();
      return;
    }
    if (index === 0 && !this.termsAccepted()) {
      void this.presentTermsAlert();
      return;
    }
    if (this.slides[index]?.kind === 'spots' && !this.locationRequested()) {
      this.requestLocationPersmissions(true);
      return;
    }
    this.activeSlidesIndex.set(index + 1);
  }

  slideToPrev(): void {
    this.activeSlidesIndex.update((index) => Math.max(0, index - 1));
  }

  async presentTermsAlert(): Promise<void> {
    const { title, message, ok } = this.termsAlertTexts;
    const alert = await this.alertCtrl.create({ header: title, subHeader: message, buttons: [ok] });
    await alert.present();
  }

  async launchTermsAndConditions(): Promise<void> {
    const [component, modals] = await Promise.all([OVERLAYS['terms-and-conditions'](), this.overlays.modals()]);
    await (await modals.create({ component })).present();
  }

  async launchPrivacyPolicy(): Promise<void> {
    const [component, modals] = await Promise.all([OVERLAYS['privacy-policy'](), this.overlays.modals()]);
    await (await modals.create({ component })).present();
  }

  /** Reads the location and push permissions; closes `loader` once the push answer is in. */
  checkPermissions(loader?: PageLoader): void {
    void this.checkLocationPermissions();
    this.push.checkIfNotifEnabled().then(
      (state) => {
        void loader?.close();
        if (pushGranted(state, this.pushPlatform())) this.notifEnabled.set(true);
      },
      () => void loader?.close(),
    );
  }

  async checkLocationPermissions(): Promise<void> {
    try {
      const answer = await this.geolocation.checkPermissions();
      this.locationEnabled.set(answer === 'GRANTED');
      this.locationRequested.set(answer !== 'NOT_REQUESTED');
    } catch {
      this.locationEnabled.set(false);
    }
  }

  /**
   * Asks for the location permission behind a loader. With `autoAdvance`, the
   * first of the answer, a failure and the timer moves the slides one step;
   * whatever comes later only sets the flags.
   */
  requestLocationPersmissions(autoAdvance = true): void {
    if (this.locationRequest) return;
    const loader = new PageLoader(this.loadingCtrl, this.translate);
    void loader.show();
    let settled = false;
    const firstOutcome = () => {
      if (settled) return;
      settled = true;
      if (autoAdvance) this.activeSlidesIndex.update((index) => Math.min(index + 1, this.slides.length - 1));
    };
    const stopTimer = this.life.timeout(() => {
      void loader.close();
      firstOutcome();
    }, LOCATION_TIMEOUT_MS);
    this.locationRequest = this.geolocation.requestPersmissions().then(
      (answer) => {
        stopTimer();
        void loader.close();
        this.locationRequested.set(true);
        this.locationEnabled.set(answer === 'GRANTED');
        firstOutcome();
      },
      () => {
        stopTimer();
        void loader.close();
        this.locationEnabled.set(false);
        this.locationRequested.set(false);
        firstOutcome();
      },
    );
    void this.locationRequest.finally(() => (this.locationRequest = null));
  }

  /** Registers for push (the system may ask the user), then reads the permission. */
  enableNotifs(): void {
    this.push.registerPushNotification();
    const loader = new PageLoader(this.loadingCtrl, this.translate);
    void loader.show();
    this.life.timeout(() => this.checkPermissions(loader), PUSH_CHECK_DELAY_MS);
  }

  /** The app's page of the system settings; the permissions are read again on return. */
  openSettings(): void {
    this.locationAdapter.openSettings('application_details').then(
      () => this.checkPermissions(),
      () => undefined,
    );
  }

  /**
   * Opens the session, which lands on home, and records the terms acceptance
   * meanwhile. Without an account (the address typed in) there is nothing to
   * open: the landing page.
   */
  onLaunchApp(): void {
    if (this.launched) return;
    this.launched = true;
    const userData = this.userData;
    if (!userData?.token || !userData.user) {
      void this.navCtrl.navigateRoot('/landing');
      return;
    }
    void this.acceptTerms(userData);
    void this.session.open(userData, '/app/home');
  }

  /**
   * PUT /users/update/terms with the sign-in answer's token. Once recorded, and
   * while that session is still the open one, the record says so and is
   * refreshed from the server. It runs on after the slides are gone.
   */
  async acceptTerms(userData: AuthResponse): Promise<void> {
    try {
      await this.users.updateTermsAccepted({ userID: userData.user._id }, userData.token);
    } catch {
      void this.global.showErrorToast('WELCOME_MESSAGE.TOAST.BAD_REQUEST');
      return;
    }
    const user = this.users.user;
    if (this.auth.token !== userData.token || user?._id !== userData.user._id) return;
    user.termsAccepted = true;
    this.users.setLocalUser(user);
    this.global.events.emit('user:login');
  }

  private async loadTermsAlertTexts(): Promise<void> {
    const keys = ['INTRO_SLIDES.TERMS_ALERT_TITLE', 'INTRO_SLIDES.TERMS_ALERT_MESSAGE', 'GLOBAL.OK'];
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    this.termsAlertTexts = { title: texts[keys[0]], message: texts[keys[1]], ok: texts[keys[2]] };
  }

  private pushPlatform(): 'android' | 'ios' | 'other' {
    if (this.platform.is('android')) return 'android';
    if (this.platform.is('ios')) return 'ios';
    return 'other';
  }
}
