import { ChangeDetectionStrategy, Component, OnInit, WritableSignal, computed, inject, signal } from '@angular/core';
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
import { TranslatePipe } from '@ngx-translate/core';
import { ConfirmCtrl } from '../../core/confirm.ctrl';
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

/** A control of the page: what it shows, the user's latest choice, and what the server accepted. */
class SettingControl<T> {
  readonly shown: WritableSignal<T>;
  readonly saved: ConfirmedSetting<T>;

  constructor(value: T) {
    this.shown = signal(value);
    this.saved = new ConfirmedSetting(value);
  }

  /** A value the server holds already: shown and confirmed at once. */
  reset(value: T): void {
    this.shown.set(value);
    this.saved.confirmed = value;
  }
}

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly session = inject(SessionCtrl);
  private readonly notifs = inject(NotifService);
  private readonly general = inject(GeneralService);
  private readonly confirm = inject(ConfirmCtrl);

  readonly rangeLimits = RANGE_LIMITS;
  readonly rangedNotifs = [
    { kind: 'newSpot', label: 'SETTINGS.NEW_SPOT', rangeLabel: 'SETTINGS.NEW_SPOT_RANGE' },
    { kind: 'newJam', label: 'SETTINGS.NEW_JAM', rangeLabel: 'SETTINGS.NEW_JAM_RANGE' },
  ] as const;
  readonly appVersion = this.global.appVersion.string;

  private readonly controls = {
    distanceUnit: new SettingControl<DistanceUnit | undefined>(undefined),
    country: new SettingControl<string | undefined>(undefined),
    ghostMode: new SettingControl(false),
    privateSkills: new SettingControl(false),
    newSpot: new SettingControl(false),
    newJam: new SettingControl(false),
    newVorbelJam: new SettingControl(false),
    newSpotRange: new SettingControl<number | undefined>(undefined),
    newJamRange: new SettingControl<number | undefined>(undefined),
  };

  // What the controls show: the user's latest choice.
  readonly distanceUnit = this.controls.distanceUnit.shown.asReadonly();
  readonly currentCountry = this.controls.country.shown.asReadonly();
  readonly ghostMode = this.controls.ghostMode.shown.asReadonly();
  readonly privateSkills = this.controls.privateSkills.shown.asReadonly();
  readonly notifSwitches = computed<Record<NotifKind, boolean>>(() => ({
    newSpot: this.controls.newSpot.shown(),
    newJam: this.controls.newJam.shown(),
    newVorbelJam: this.controls.newVorbelJam.shown(),
  }));
  readonly newSpotRange = this.controls.newSpotRange.shown.asReadonly();
  readonly newJamRange = this.controls.newJamRange.shown.asReadonly();

  readonly countries = signal<Country[]>([]);
  readonly rangesLoading = signal(true);
  /** The signed-in record; its sections show once it has their parts. */
  protected readonly user = this.users.current;

  constructor() {
    // A newer record (the refresh after a reload) sets the controls again.
    this.users.watch(
      (user) => [user?.settings, user?.info?.country, SWITCHES.map((kind) => user?.notifications?.[kind])],
      () => this.readRecord(),
    );
  }

  ngOnInit(): void {
    this.readRecord();
    this.loadRanges();
    this.getCountries();
  }

  /** The controls and their confirmed values, from the signed-in record. */
  private readRecord(): void {
    const user = this.users.user;
    this.controls.distanceUnit.reset(user?.settings?.distanceUnit);
    this.controls.country.reset(user?.info?.country);
    this.controls.ghostMode.reset(!!user?.settings?.privacy?.ghostMode);
    this.controls.privateSkills.reset(!!user?.settings?.privacy?.privateSkills);
    for (const kind of SWITCHES) this.controls[kind].reset(!!user?.notifications?.[kind]);
  }

  range(kind: RangeKind): number | undefined {
    return kind === 'newSpot' ? this.newSpotRange() : this.newJamRange();
  }

  back(): void {
    void this.nav.back('/app/home');
  }

  getCountries(): void {
    this.general.getCountries().then(
      (countries) => this.countries.set(Array.isArray(countries) ? countries : []),
      () => this.countries.set([]),
    );
  }

  onUnitChange(unit: DistanceUnit): void {
    void this.save(this.controls.distanceUnit, unit, (v) => this.users.changeDistanceUnit(v!), {
      write: (user, v) => (user.settings = { ...user.settings, distanceUnit: v }),
      error: 'SETTINGS.TOAST.ERROR_SETTING_UNIT',
    });
  }

  onCountryChange(country: string): void {
    void this.save(this.controls.country, country, (v) => this.users.changeCountry(v!), {
      write: (user, v) => (user.info = { ...user.info, country: v }),
      error: 'SETTINGS.TOAST.ERROR_SETTING_COUNTRY',
    });
  }

  toggleGhostMode(value: boolean): void {
    void this.save(this.controls.ghostMode, value, (v) => this.users.setGhostMode(v), {
      write: (user, v) => (user.settings = { ...user.settings, privacy: { ...user.settings?.privacy, ghostMode: v } }),
      error: 'SETTINGS.TOAST.ERROR_SETTING_GHOST_MODE',
    });
  }

  togglePrivateSkills(value: boolean): void {
    void this.save(this.controls.privateSkills, value, (v) => this.users.setPrivateSkills(v), {
      write: (user, v) => (user.settings = { ...user.settings, privacy: { ...user.settings?.privacy, privateSkills: v } }),
      error: 'SETTINGS.TOAST.ERROR_SETTING_PRIVATE_SKILLS',
    });
  }

  toggleActiveNotif(type: NotifKind, value: boolean): void {
    void this.save(this.controls[type], value, (v) => this.notifs.toggleActiveNotif(type, v), {
      write: (user, v) => (user.notifications = { ...user.notifications, [type]: v }),
      error: 'SETTINGS.TOAST.ERROR_SETTING_NOTIFICATION',
    });
  }

  /**
   * A value the slider reported after resting; it is sent as whole metres within
   * the limits. The slider also reports the values the page gives it (the loaded
   * range, a range put back): those equal the page's value and send nothing.
   */
  updateNewNotifRange(type: RangeKind, value: unknown): void {
    const control = type === 'newSpot' ? this.controls.newSpotRange : this.controls.newJamRange;
    if (value === control.shown()) return;
    const range = wholeRange(value);
    if (range === null) return;
    void this.save(control, range, (v) => this.notifs.changeNewNotifRange(type, v!), { error: 'SETTINGS.TOAST.ERROR_SETTING_RANGE' });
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

  /** Asks first; resolves once the question is answered and a deletion asked for is done. */
  async deleteAccount(): Promise<void> {
    const confirmed = await this.confirm.ask({
      title: 'SETTINGS.DELETE_ALERT.TITLE',
      message: 'SETTINGS.DELETE_ALERT.MESSAGE',
      cancel: 'SETTINGS.DELETE_ALERT.CANCEL',
      confirm: 'SETTINGS.DELETE_ALERT.DELETE',
    });
    if (confirmed) await this.confirmDeletion();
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
        this.rangesLoading.set(false);
        const first = Array.isArray(answer) ? answer[0] : undefined;
        if (!first) return;
        this.controls.newJamRange.reset(metres(first.jamRange));
        this.controls.newSpotRange.reset(metres(first.spotRange));
      },
      () => this.rangesLoading.set(false),
    );
  }

  /**
   * Sends one change, which the control shows at once. Accepted as the latest change:
   * written into the record, which is then stored (while the session lasts). Refused as the
   * latest: the control goes back to the accepted value, with the toast.
   */
  private async save<T>(
    control: SettingControl<T>,
    value: T,
    send: (value: T) => Promise<unknown>,
    then: { write?: (user: User, value: T) => void; error: string },
  ): Promise<void> {
    control.shown.set(value);
    const outcome = await control.saved.change(value, send);
    if (outcome === 'refused') {
      control.shown.set(control.saved.confirmed);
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
