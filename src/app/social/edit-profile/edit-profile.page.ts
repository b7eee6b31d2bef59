import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';
import { PageLoader } from '../../core/page-loader';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { UserService } from '../../core/session/user.service';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { DetailField, ProfileDetails, detailsBody, detailsOf, monthYear, pickerMonth } from './profile-details';

/** Where back leads when the page is the first of a page load. */
const OWN_PROFILE = '/app/my-profile';

/**
 * The signed-in vorbel's public details: name, e-mail, start of training, bio
 * and three links, edited on a working copy and saved in one request. The
 * server decides what it accepts; the record changes only through its answer.
 */
@Component({
  selector: 'page-edit-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonPopover,
    IonDatetime,
    TranslatePipe,
    QeldCardComponent,
  ],
  templateUrl: './edit-profile.page.html',
  styleUrl: './edit-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfilePage implements OnInit {
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly loader = new PageLoader();

  protected readonly links = [
    { field: 'facebook', label: 'EDIT_PROFILE.FACEBOOK', placeholder: 'EDIT_PROFILE.FACEBOOK_PLACEHOLDER' },
    { field: 'instagram', label: 'EDIT_PROFILE.INSTAGRAM', placeholder: 'EDIT_PROFILE.INSTAGRAM_PLACEHOLDER' },
    { field: 'youtube', label: 'EDIT_PROFILE.YOUTUBE', placeholder: 'EDIT_PROFILE.YOUTUBE_PLACEHOLDER' },
  ] as const;
  /** The latest month the picker offers: this one. */
  protected readonly maxMonth = dayjs().format('YYYY-MM');
  /** The picker's month names follow the app's language. */
  protected readonly locale = this.global.currentLanguage === 'pt-br' ? 'pt-BR' : this.global.currentLanguage;

  readonly values = signal<ProfileDetails>(detailsOf(null));
  private original: ProfileDetails = detailsOf(null);
  private readonly entered = new Set<DetailField>();
  private saving = false;

  constructor() {
    addIcons({ calendarOutline });
    // A newer record (the refresh after a reload) fills the fields not typed in yet.
    this.users.watch(detailsOf, (details) => {
      this.original = details;
      const values = { ...details };
      for (const field of this.entered) values[field] = this.values()[field];
      this.values.set(values);
    });
  }

  ngOnInit(): void {
    this.original = detailsOf(this.users.user);
    this.values.set({ ...this.original });
  }

  set(field: DetailField, value: unknown): void {
    this.values.update((values) => ({ ...values, [field]: typeof value === 'string' ? value : '' }));
    this.entered.add(field);
  }

  /** The picker's answer; an emptied picker leaves the value as it was. */
  setExperience(value: unknown): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (typeof picked === 'string' && picked) this.set('experience', picked);
  }

  protected experienceText(): string {
    return monthYear(this.values().experience);
  }

  protected pickerValue(): string | undefined {
    return pickerMonth(this.values().experience);
  }

  back(): void {
    void this.nav.back(OWN_PROFILE);
  }

  /** One request with every value; back on success, the values stay as entered on failure. */
  async updateUser(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const body = detailsBody(this.original, this.values(), this.entered);
    void this.loader.show('EDIT_PROFILE.UPDATING');
    try {
      await this.users.updateUserDetails(body);
    } catch (error) {
      await this.loader.close();
      this.saving = false;
      void this.global.showErrorToast(errorKey(error));
      return;
    }
    await this.loader.close();
    void this.nav.back(OWN_PROFILE);
  }

  /** Changing the password goes through the reset e-mail. */
  launchPassword(): void {
    this.nav.push('password', '/forgot-password');
  }
}

/** The toast of a refused save: a taken e-mail says so. */
function errorKey(error: unknown): string {
  const answer = error instanceof HttpErrorResponse ? error.error : null;
  const code = typeof answer === 'string' ? answer : answer?.message;
  return code === 'EMAIL_ALREADY_USED' ? 'EDIT_PROFILE.TOAST.EMAIL_ALREADY_USED' : 'EDIT_PROFILE.TOAST.ERROR_UPDATING_PROFILE';
}
