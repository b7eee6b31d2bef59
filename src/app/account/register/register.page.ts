import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, eye, eyeOff, lockClosed, mail, person } from 'ionicons/icons';
import { AuthService } from '../../core/session/auth.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { AuthResponse } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { DeviceInfoAdapter } from '../../core/platform/device-info.adapter';
import { SessionCtrl } from '../../core/session/session.ctrl';
import { DeviceDetails, readDeviceDetails } from '../device-details';
import { PageLoader } from '../page-loader';
import { emailAddress, validatePasswordConfirmation } from '../validators';

const REGISTRATION_ERRORS = ['NO_EMAIL', 'EMAIL_ALREADY_USED', 'NO_PWD', 'PWD_NO_MATCH', 'ERROR_VALIDATION'];

/** The toast of a failed registration, by the code the server answers as a bare string. */
export function registrationFailureToast(error: unknown): string {
  const code = error instanceof HttpErrorResponse ? error.error : undefined;
  return typeof code === 'string' && REGISTRATION_ERRORS.includes(code)
    ? `REGISTER.TOAST.${code}`
    : 'REGISTER.TOAST.BAD_REQUEST';
}

/** Creates an individual account; the intro slides open the session afterwards. */
@Component({
  selector: 'page-register',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInput, TranslatePipe],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionCtrl);
  private readonly translate = inject(TranslateService);
  private readonly loader = new PageLoader(inject(LoadingController));
  private readonly deviceDetails: Promise<DeviceDetails> = readDeviceDetails(inject(DeviceInfoAdapter));

  readonly resgistrationForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailAddress] }),
    passwords: new FormGroup(
      {
        password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(8)] }),
        passwordConf: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
      },
      { validators: validatePasswordConfirmation },
    ),
  });
  formSubmited = false;
  passwordType: 'password' | 'text' = 'password';
  passwordIcon: 'eye-off' | 'eye' = 'eye-off';
  passwordConfType: 'password' | 'text' = 'password';
  passwordConfIcon: 'eye-off' | 'eye' = 'eye-off';
  loaderText = 'Registering...';
  language = 'en';
  region?: string;

  constructor() {
    addIcons({ arrowBack, person, mail, lockClosed, eye, eyeOff });
    void this.deviceDetails.then(({ language, region }) => {
      this.language = language;
      this.region = region;
    });
  }

  ngOnInit(): void {
    this.global.events.emit('hideSplashScreen');
    this.translate.get('REGISTER.INDIVIDUAL.REGISTERING').subscribe((text: string) => (this.loaderText = text));
  }

  /** Whether the messages of a field show: touched, or after a rejected submit. */
  shows(path: string, error: string): boolean {
    const control = this.resgistrationForm.get(path);
    return !!control?.hasError(error) && (control.touched || this.formSubmited);
  }

  get showsMismatch(): boolean {
    const confirmation = this.resgistrationForm.controls.passwords.controls.passwordConf;
    return this.shows('passwords.passwordConf', 'validatePasswordConfirmation') && !!confirmation.value;
  }

  async register(): Promise<void> {
    if (this.resgistrationForm.invalid) {
      this.formSubmited = true;
      return;
    }
    this.showLoader();
    const { name, email, passwords } = this.resgistrationForm.getRawValue();
    const body = { name, email, password: passwords.password, passwordConf: passwords.passwordConf, ...(await this.deviceDetails) };
    let answer: AuthResponse;
    try {
      answer = await this.auth.register(body, 'individual');
    } catch (error) {
      await this.loader.close();
      void this.global.showErrorToast(registrationFailureToast(error));
      return;
    }
    await this.loader.close();
    this.session.toIntroSlides(answer);
  }

  hideShowPassword(): void {
    this.passwordType = this.passwordType === 'password' ? 'text' : 'password';
    this.passwordIcon = this.passwordIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  hideShowConfPassword(): void {
    this.passwordConfType = this.passwordConfType === 'password' ? 'text' : 'password';
    this.passwordConfIcon = this.passwordConfIcon === 'eye-off' ? 'eye' : 'eye-off';
  }

  /** Presents the overlay without waiting: the request goes out at once. */
  showLoader(): void {
    this.loader.show(this.loaderText).catch(() => console.warn('loader did not show'));
  }

  back(): void {
    void this.nav.back();
  }
}
