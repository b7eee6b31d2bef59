import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { AccountFrameComponent } from '../ui/account-frame/account-frame.component';
import { PageLoader } from '../../core/page-loader';
import { emailAddress, showsError } from '../data/validators';

/** Asks the server to send a password-reset e-mail. */
@Component({
  selector: 'page-password',
  imports: [ReactiveFormsModule, AccountFrameComponent, IonButton, IonInput, TranslatePipe],
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly loader = new PageLoader();

  readonly emailController = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailAddress] }),
  });
  /** A submit was refused: the failing field shows its message. */
  readonly submitted = signal(false);

  ngOnInit(): void {
    this.global.events.emit('hideSplashScreen');
  }

  showError(): boolean {
    return showsError(this.emailController.controls.email, this.submitted());
  }

  async sendPasswordResetToken(): Promise<void> {
    if (this.emailController.invalid) {
      this.submitted.set(true);
      return;
    }
    void this.loader.show('PWD.SENDING_EMAIL');
    try {
      await this.users.sendPasswordResetToken(this.emailController.getRawValue().email);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('PWD.TOAST.BAD_REQUEST');
      return;
    }
    await this.loader.close();
    void this.global.showConfToast('PWD.TOAST.CHECK_EMAIL');
    void this.nav.back();
  }
}
