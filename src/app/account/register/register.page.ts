import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mail, person } from 'ionicons/icons';
import { AuthService } from '../../core/session/auth.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { AuthResponse } from '../../core/models';
import { DeviceInfoAdapter } from '../../core/platform/device-info.adapter';
import { SessionCtrl } from '../../core/session/session.ctrl';
import { DeviceDetails, readDeviceDetails } from '../data/device-details';
import { AccountFrameComponent } from '../ui/account-frame/account-frame.component';
import { PageLoader } from '../../core/page-loader';
import { PasswordFieldComponent } from '../ui/password-field/password-field.component';
import { emailAddress, showsError, validatePasswordConfirmation } from '../data/validators';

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
  imports: [ReactiveFormsModule, AccountFrameComponent, PasswordFieldComponent, IonButton, IonIcon, IonInput, TranslatePipe],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionCtrl);
  private readonly loader = new PageLoader();
  private readonly deviceDetails: Promise<DeviceDetails> = readDeviceDetails(inject(DeviceInfoAdapter));

  readonly registrationForm = new FormGroup({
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
  /** A submit was refused: every failing field shows its messages. */
  readonly submitted = signal(false);
  /** A registration is on its way: Continue waits for its answer. */
  readonly registering = signal(false);

  constructor() {
    addIcons({ person, mail });
  }

  ngOnInit(): void {
    this.global.events.emit('hideSplashScreen');
  }

  /** Whether the messages of a field show: touched, or after a rejected submit. */
  shows(path: string, error: string): boolean {
    return showsError(this.registrationForm.get(path), this.submitted(), error);
  }

  showsMismatch(): boolean {
    const confirmation = this.registrationForm.controls.passwords.controls.passwordConf;
    return this.shows('passwords.passwordConf', 'validatePasswordConfirmation') && !!confirmation.value;
  }

  async register(): Promise<void> {
    if (this.registering()) return;
    if (this.registrationForm.invalid) {
      this.submitted.set(true);
      return;
    }
    this.registering.set(true);
    this.showLoader();
    const { name, email, passwords } = this.registrationForm.getRawValue();
    let answer: AuthResponse;
    try {
      const body = { name, email, password: passwords.password, passwordConf: passwords.passwordConf, ...(await this.deviceDetails) };
      answer = await this.auth.register(body, 'individual');
    } catch (error) {
      await this.loader.close();
      this.registering.set(false);
      void this.global.showErrorToast(registrationFailureToast(error));
      return;
    }
    await this.loader.close();
    this.registering.set(false);
    this.session.toIntroSlides(answer);
  }

  /** Presents the overlay without waiting: the request goes out at once. */
  showLoader(): void {
    void this.loader.show('REGISTER.INDIVIDUAL.REGISTERING', 'Registering...');
  }
}
