import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple } from 'ionicons/icons';
import { AuthService } from '../../core/session/auth.service';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { safeReturnUrl } from '../../core/ids';
import { lifetime } from '../../core/lifetime';
import { AuthResponse } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { AppleSignInAdapter } from '../../core/platform/apple-sign-in.adapter';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { DeviceInfoAdapter } from '../../core/platform/device-info.adapter';
import { FacebookLoginAdapter } from '../../core/platform/facebook-login.adapter';
import { PlatformInfoAdapter } from '../../core/platform/platform-info.adapter';
import { WebSignInAdapter } from '../../core/platform/web-sign-in.adapter';
import { SessionCtrl } from '../../core/session/session.ctrl';
import { DeviceDetails, readDeviceDetails } from '../data/device-details';
import { PageLoader } from '../../core/page-loader';

/** The first screen without a session: e-mail login, registration, Facebook and Apple sign-in. */
@Component({
  selector: 'page-landing',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly global = inject(GlobalCtrl);
  private readonly device = inject(DeviceCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(PlatformInfoAdapter);
  private readonly deviceInfo = inject(DeviceInfoAdapter);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly facebook = inject(FacebookLoginAdapter);
  private readonly web = inject(WebSignInAdapter);
  private readonly apple = inject(AppleSignInAdapter);
  private readonly loader = new PageLoader();
  private readonly life = lifetime();
  /** Frees the back button once the page is left: the framework's own way back returns. */
  private releaseBack = () => {};

  returnUrl = '/';
  private deviceDetails: Promise<DeviceDetails> = Promise.resolve({ language: 'en', region: 'unknown' });

  constructor() {
    addIcons({ logoApple });
    this.life.hold(() => this.releaseBack());
  }

  get showApple(): boolean {
    return this.device.isIOS && this.device.isDeviceBuild;
  }

  ngOnInit(): void {
    void this.platform.ready().then(() => this.global.events.emit('hideSplashScreen'));
    this.deviceDetails = readDeviceDetails(this.deviceInfo);
    this.returnUrl = safeReturnUrl(this.route.snapshot.queryParamMap.get('returnUrl')) ?? '/';
    void this.device.ready.then(() => {
      if (!this.device.isDeviceBuild) this.web.prepare('FACEBOOK');
    });
  }

  /** While the page is shown, back leaves the app. */
  ionViewDidEnter(): void {
    this.releaseBack = this.backButton.bind(10, () => void this.backButton.exitApp());
  }

  ionViewWillLeave(): void {
    this.releaseBack();
  }

  launchLogin(): void {
    this.nav.push('login', '/login', { returnUrl: this.returnUrl });
  }

  launchRegister(): void {
    this.nav.push('register', '/register');
  }

  continueWithFacebook(): Promise<void> {
    return this.device.isDeviceBuild ? this.nativeFacebookLogin() : this.webFacebookLogin();
  }

  async nativeFacebookLogin(): Promise<void> {
    let accessToken: string | null;
    try {
      accessToken = await this.facebook.login(['public_profile', 'email']);
    } catch {
      return;
    }
    if (!accessToken) return;
    this.showLoader();
    let profile: Record<string, unknown>;
    try {
      profile = await this.facebook.me(['email', 'name']);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('LANDING.TOAST.ERROR_FACEBOOK_LOGIN');
      return;
    }
    await this.facebookLogin(await this.getUserInfo(profile), accessToken);
  }

  async webFacebookLogin(): Promise<void> {
    let user: Awaited<ReturnType<WebSignInAdapter['signIn']>>;
    try {
      user = await this.web.signIn('FACEBOOK');
    } catch {
      return;
    }
    this.showLoader();
    const profile: Record<string, unknown> = { id: user.id, email: user.email, name: user.name };
    await this.facebookLogin(await this.getUserInfo(profile), user.authToken);
  }

  async nativeAppleLogin(): Promise<void> {
    let answer: object;
    try {
      answer = await this.apple.authorize();
    } catch {
      return;
    }
    this.showLoader();
    await this.appleLogin(await this.getUserInfo(answer));
  }

  /** Adds `language`, `region` and `phone` to the body itself and returns it. */
  async getUserInfo<T extends object>(body: T): Promise<T & DeviceDetails> {
    return Object.assign(body, await this.deviceDetails);
  }

  async facebookLogin(body: Record<string, unknown>, accessToken: string): Promise<void> {
    let answer: AuthResponse;
    try {
      answer = await this.auth.facebookLogin(body, accessToken);
    } catch {
      await this.loader.close();
      return;
    }
    await this.signedIn(answer);
  }

  async appleLogin(body: object): Promise<void> {
    let answer: AuthResponse;
    try {
      answer = await this.auth.appleLogin(body);
    } catch (error) {
      await this.loader.close();
      if (error instanceof HttpErrorResponse && error.error?.status === 'NO_APPLE_EMAIL') {
        void this.global.showErrorToast('LANDING.TOAST.NO_APPLE_EMAIL');
      }
      return;
    }
    await this.signedIn(answer);
  }

  /** Presents the overlay without waiting: the request is already under way. */
  showLoader(): void {
    void this.loader.show('GLOBAL.AUTHENTICATING');
  }

  private async signedIn(answer: AuthResponse): Promise<void> {
    await this.loader.close();
    if (answer.user?.termsAccepted === true) await this.session.open(answer, this.returnUrl);
    else this.session.toIntroSlides(answer);
  }
}
