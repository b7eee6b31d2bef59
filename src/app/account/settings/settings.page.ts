import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { GeneralService } from '../../core/general.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { Country, DistanceUnit, User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { NotifKind, NotifService } from '../../core/push/notif.service';
import { SessionCtrl } from '../../core/session/session.ctrl';
import { UserService } from '../../core/session/user.service';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { DistanceFormatPipe } from '../../spots/ui/pipes/distance-format.pipe';
import { ConfirmedSetting } from '../data/confirmed-setting';

export type RangeKind = 'newSpot' | 'newJam';

/** The notification switches of the record. */
const SWITCHES = ['newSpot', 'newJam', 'newVorbelJam'] as const;

/** The notification ranges, in whole metres. */
export const RANGE_LIMITS = { min: 5000, max: 100000 } as const;

/**
 * The signed-in vorbel's settings. Each change goes to the server at once; the
 * user record takes the new value, and is stored, only once the server has
 * accepted it. A refused change puts its control back with an error toast.
 */
@Component({
  selector: 'page-settings',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel,
    IonNote, IonSelect, IonSelectOption, IonToggle, IonRange, IonSkeletonText, TranslatePipe, QeldCardComponent,
    DistanceFormatPipe,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly session = inject(SessionCtrl);
  private readonly notifs = inject(NotifService);
  private readonly general = inject(GeneralService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);

  readonly rangeLimits = RANGE_LIMITS;
  readonly rangedNotifs = [
    { kind: 'newSpot', label: 'SETTINGS.NEW_SPOT', rangeLabel: 'SETTINGS.NEW_SPOT_RANGE' },
    { kind: 'newJam', label: 'SETTINGS.NEW_JAM', rangeLabel: 'SETTINGS.NEW_JAM_RANGE' },
  ] as const;
  readonly appVersion = this.global.appVersion.string;

  // What the controls show: the user's latest choice.
  distanceUnit?: DistanceUnit;
  currentCountry?: string;
  ghostMode = false;
  privateSkills = false;
  notifSwitches: Record<NotifKind, boolean> = { newSpot: false, newJam: false, newVorbelJam: false };
  newSpotRange?: number;
  newJamRange?: number;

  countries: Country[] = [];
  rangesLoading = true;
  deleteAlert = { title: '', message: '', cancel: '', delete: '' };

  // What the server has accepted.
  private readonly saved = {
    distanceUnit: new ConfirmedSetting<DistanceUnit | undefined>(undefined),
    country: new ConfirmedSetting<string | undefined>(undefined),
    ghostMode: new ConfirmedSetting(false),
    privateSkills: new ConfirmedSetting(false),
    newSpot: new ConfirmedSetting(false),
    newJam: new ConfirmedSetting(false),
    newVorbelJam: new ConfirmedSetting(false),
    newSpotRange: new ConfirmedSetting<number | undefined>(undefined),
    newJamRange: new ConfirmedSetting<number | undefined>(undefined),
  };

  constructor() {
    // A newer record (the refresh after a reload) sets the controls again.
    this.users.watch(
      (user) => [user?.settings, user?.info?.country, SWITCHES.map((kind) => user?.notifications?.[kind])],
      () => this.readRecord(),
    );
  }

  get user(): User | null {
    return this.users.user;
  }

  ngOnInit(): void {
    void this.loadDeleteAlertTexts();
    this.readRecord();
    this.loadRanges();
    this.getCountries();
  }

  /** The controls and their confirmed values, from the signed-in record. */
  private readRecord(): void {
    const user = this.users.user;
    this.distanceUnit = this.saved.distanceUnit.confirmed = user?.settings?.distanceUnit;
    this.currentCountry = this.saved.country.confirmed = user?.info?.country;
    this.ghostMode = this.saved.ghostMode.confirmed = !!user?.settings?.privacy?.ghostMode;
    this.privateSkills = this.saved.privateSkills.confirmed = !!user?.settings?.privacy?.privateSkills;
    for (const kind of SWITCHES) {
      this.notifSwitches[kind] = this.saved[kind].confirmed = !!user?.notifications?.[kind];
    }
  }

  range(kind: RangeKind): number | undefined {
    return kind === 'newSpot' ? this.newSpotRange : this.newJamRange;
  }

  back(): void {
    void this.nav.back('/app/home');
  }

  getCountries(): void {
    this.general.getCountries().then(
      (countries) => (this.countries = Array.isArray(countries) ? countries : []),
      () => (this.countries = []),
    );
  }

  onUnitChange(unit: DistanceUnit): void {
    this.distanceUnit = unit;
    void this.save(this.saved.distanceUnit, unit, (v) => this.users.changeDistanceUnit(v!), {
      write: (user, v) => (user.settings = { ...user.settings, distanceUnit: v }),
      revert: (v) => (this.distanceUnit = v),
      error: 'SETTINGS.TOAST.ERROR_SETTING_UNIT',
    });
  }

  onCountryChange(country: string): void {
    this.currentCountry = country;
    void this.save(this.saved.country, country, (v) => this.users.changeCountry(v!), {
      write: (user, v) => (user.info = { ...user.info, country: v }),
      revert: (v) => (this.currentCountry = v),
      error: 'SETTINGS.TOAST.ERROR_SETTING_COUNTRY',
    });
  }

  toggleGhostMode(value: boolean): void {
    this.ghostMode = value;
    void this.save(this.saved.ghostMode, value, (v) => this.users.setGhostMode(v), {
      write: (user, v) => (user.settings = { ...user.settings, privacy: { ...user.settings?.privacy, ghostMode: v } }),
      revert: (v) => (this.ghostMode = v),
      error: 'SETTINGS.TOAST.ERROR_SETTING_GHOST_MODE',
    });
  }

  togglePrivateSkills(value: boolean): void {
    this.privateSkills = value;
    void this.save(this.saved.privateSkills, value, (v) => this.users.setPrivateSkills(v), {
      write: (user, v) => (user.settings = { ...user.settings, privacy: { ...user.settings?.privacy, privateSkills: v } }),
      revert: (v) => (this.privateSkills = v),
      error: 'SETTINGS.TOAST.ERROR_SETTING_PRIVATE_SKILLS',
    });
  }

  toggleActiveNotif(type: NotifKind, value: boolean): void {
    this.notifSwitches[type] = value;
    void this.save(this.saved[type], value, (v) => this.notifs.toggleActiveNotif(type, v), {
      write: (user, v) => (user.notifications = { ...user.notifications, [type]: v }),
      revert: (v) => (this.notifSwitches[type] = v),
      error: 'SETTINGS.TOAST.ERROR_SETTING_NOTIFICATION',
    });
  }

  /**
   * A value the slider reported after resting; it is sent as whole metres within
   * the limits. The slider also reports the values the page gives it (the loaded
   * range, a range put back): those equal the page's value and send nothing.
   */
  updateNewNotifRange(type: RangeKind, value: unknown): void {
    const field = type === 'newSpot' ? 'newSpotRange' : 'newJamRange';
    if (value === this[field]) return;
    const range = wholeRange(value);
    if (range === null) return;
    this[field] = range;
    void this.save(this.saved[field], range, (v) => this.notifs.changeNewNotifRange(type, v!), {
      revert: (v) => (this[field] = v),
      error: 'SETTINGS.TOAST.ERROR_SETTING_RANGE',
    });
  }

  launchTermsAndConditions(): void {
    this.nav.push('terms-and-conditions', '/app/settings/terms-conditions');
  }

  launchPrivacyPolicy(): void {
    this.nav.push('privacy-policy', '/app/settings/privacy-policy');
  }

  /** Ends the session on this device only: nothing is sent, so it works offline. */
  logout(): void {
    this.session.close();
  }

  async deleteAccount(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.deleteAlert.title,
      message: this.deleteAlert.message,
      buttons: [
        { text: this.deleteAlert.cancel, role: 'cancel' },
        { text: this.deleteAlert.delete, role: 'destructive', handler: () => void this.confirmDeletion() },
      ],
    });
    await alert.present();
  }

  private async confirmDeletion(): Promise<void> {
    try {
      await this.users.deleteAccount();
    } catch {
      void this.global.showErrorToast('SETTINGS.TOAST.ERROR_DELETING_ACCOUNT');
      return;
    }
    this.logout();
    void this.global.showConfToast('SETTINGS.TOAST.ACCOUNT_DELETED');
  }

  private loadRanges(): void {
    this.notifs.getUserRange().then(
      (answer) => {
        this.rangesLoading = false;
        const first = Array.isArray(answer) ? answer[0] : undefined;
        if (!first) return;
        this.newJamRange = this.saved.newJamRange.confirmed = metres(first.jamRange);
        this.newSpotRange = this.saved.newSpotRange.confirmed = metres(first.spotRange);
      },
      () => (this.rangesLoading = false),
    );
  }

  private async loadDeleteAlertTexts(): Promise<void> {
    const keys = ['TITLE', 'MESSAGE', 'CANCEL', 'DELETE'].map((k) => `SETTINGS.DELETE_ALERT.${k}`);
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    const [title, message, cancel, del] = keys.map((k) => texts[k]);
    this.deleteAlert = { title, message, cancel, delete: del };
  }

  /**
   * Sends one change. Accepted as the latest change: written into the record,
   * which is then stored (while the session lasts). Refused as the latest: the
   * control goes back to the accepted value, with the toast.
   */
  private async save<T>(
    setting: ConfirmedSetting<T>,
    value: T,
    send: (value: T) => Promise<unknown>,
    then: { write?: (user: User, value: T) => void; revert: (value: T) => void; error: string },
  ): Promise<void> {
    const outcome = await setting.change(value, send);
    if (outcome === 'refused') {
      then.revert(setting.confirmed);
      void this.global.showErrorToast(then.error);
      return;
    }
    const user = this.users.user;
    if (outcome === 'saved' && then.write && user) {
      then.write(user, value);
      this.users.setLocalUser(user);
    }
  }
}

/** A distance of the server's answer; anything but a finite number counts as none. */
function metres(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A value of a range slider as whole metres within the limits, or null. */
export function wholeRange(value: unknown): number | null {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(n)) return null;
  return Math.min(RANGE_LIMITS.max, Math.max(RANGE_LIMITS.min, Math.round(n)));
}
