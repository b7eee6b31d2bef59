import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mail } from 'ionicons/icons';
import { AuthService } from '../../core/session/auth.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { safeReturnUrl } from '../../core/ids';
import { AuthResponse } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { SessionCtrl } from '../../core/session/session.ctrl';
import { AccountFrameComponent } from '../ui/account-frame/account-frame.component';
import { PageLoader } from '../../core/page-loader';
import { PasswordFieldComponent } from '../ui/password-field/password-field.component';
import { showsError } from '../data/validators';

/** The toast of a failed login, by HTTP status: no answer at all has status 0. */
export function loginFailureToast(error: unknown): string {
  const status = error instanceof HttpErrorResponse ? error.status : undefined;
  if (status === 401) return 'LOGIN.TOAST.INCORRECT_INFO';
  if (status === 0) return 'LOGIN.TOAST.CONNECTION_PROBLEM';
  return 'LOGIN.TOAST.BAD_REQUEST';
}

/** Sign-in with e-mail and password. */
@Component({
  selector: 'page-login',
  imports: [ReactiveFormsModule, AccountFrameComponent, PasswordFieldComponent, IonButton, IonIcon, IonInput, TranslatePipe],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly auth = inject(AuthService);
  private readonly session = inject(SessionCtrl);
  private readonly loader = new PageLoader();

  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(50)] }),
  });
  /** A submit was refused: every failing field shows its message. */
  readonly submitted = signal(false);
  returnUrl: string | null = null;

  constructor() {
    addIcons({ mail });
  }

  ngOnInit(): void {
    this.global.events.emit('hideSplashScreen');
    this.returnUrl = safeReturnUrl(this.nav.get('returnUrl', true));
  }

  /** Shows a field's validation line: invalid, and touched or after a rejected submit. */
  showError(field: 'email' | 'password'): boolean {
    return showsError(this.loginForm.controls[field], this.submitted());
  }

  async login(): Promise<void> {
    if (this.loginForm.invalid) {
      this.submitted.set(true);
      return;
    }
    await this.loader.show('LOGIN.AUTHENTICATING');
    const { email, password } = this.loginForm.getRawValue();
    // hides the on-screen keyboard
    (document.activeElement as HTMLElement | null)?.blur?.();
    let answer: AuthResponse;
    try {
      answer = await this.auth.login({ email: email.toLowerCase(), password });
    } catch (error) {
      await this.loader.close();
      void this.global.showErrorToast(loginFailureToast(error));
      return;
    }
    await this.loader.close();
    if (answer.error === 'TERMS_NOT_ACCEPTED') this.session.toIntroSlides(answer);
    else await this.session.open(answer, this.returnUrl);
  }

  launchPassword(): void {
    this.nav.push('password', '/forgot-password');
  }
}
