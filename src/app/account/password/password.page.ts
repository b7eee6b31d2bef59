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
import { arrowBack } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { PageLoader } from '../page-loader';
import { emailAddress } from '../validators';

/** Asks the server to send a password-reset e-mail. */
@Component({
  selector: 'page-password',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInput, TranslatePipe],
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly loader = new PageLoader(inject(LoadingController));

  readonly emailController = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, emailAddress] }),
  });
  formSubmited = false;
  loaderText = '';

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.global.events.emit('hideSplashScreen');
    this.translate.get('PWD.SENDING_EMAIL').subscribe((text: string) => (this.loaderText = text));
  }

  get showError(): boolean {
    const email = this.emailController.controls.email;
    return email.invalid && (email.touched || this.formSubmited);
  }

  async sendPasswordResetToken(): Promise<void> {
    if (this.emailController.invalid) {
      this.formSubmited = true;
      return;
    }
    this.loader.show(this.loaderText).catch(() => console.warn('loader did not show'));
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

  back(): void {
    void this.nav.back();
  }
}
