import { ChangeDetectionStrategy, Component, OnInit, computed, inject, linkedSignal, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { compass, people } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ConfirmedSetting } from '../../account/data/confirmed-setting';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { UserService } from '../../core/session/user.service';
import { SHARE_APP_SUBJECT } from '../../core/share-app';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { GeolocationCtrl } from '../../spots/data/map/geolocation.ctrl';

/** Metres around the current location. */
export const SEARCH_RADIUS = 25000;

/** The records of a nearby answer, {obj, dis} entries, or of a list handed over; anything else is left out. */
export function nearbyRecords(answer: unknown): User[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .map((entry) => (entry && typeof entry === 'object' && 'obj' in entry ? (entry as { obj: unknown }).obj : entry))
    .filter((user): user is User => !!user && typeof user === 'object' && typeof (user as User)._id === 'string');
}

/**
 * The vorbels within 25 km of the current location, each leading to their
 * profile, with the ghost mode switch that keeps the user out of other
 * vorbels' lists. Loaded again on every entry and every return of the app.
 */
@Component({
  selector: 'page-find-tracers',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonToggle,
    TranslatePipe,
    ProfileThumbnailComponent,
    EmptyFallbackComponent,
    ErrorFallbackComponent,
  ],
  templateUrl: './find-tracers.page.html',
  styleUrl: './find-tracers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FindTracersPage implements OnInit, ViewDidEnter {
  private readonly users = inject(UserService);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly sharing = inject(ShareAdapter);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly device = inject(DeviceCtrl);
  private readonly life = lifetime();

  protected readonly background = `${environment.media}/assets/images/find_tracers_background.jpg`;

  /** Absent until handed over or loaded. */
  readonly vorbels = signal<User[] | null>(null);
  readonly loadError = signal(false);
  /** The location was refused: its block offers to ask again. */
  protected readonly locationRefused = signal(this.geolocation.refused);
  /** The record has privacy settings: the switch shows. */
  protected readonly hasPrivacy = computed(() => !!this.users.current()?.settings?.privacy);
  /** The switch shows the record's value; it moves at once with a tap, and back on a refusal. */
  readonly ghostMode = linkedSignal(() => !!this.users.current()?.settings?.privacy?.ghostMode);

  private ghost = new ConfirmedSetting(false);
  /** Counts the loads, so that only the latest answer counts. */
  private loads = 0;

  constructor() {
    addIcons({ people, compass });
  }

  ngOnInit(): void {
    const handed = this.nav.get('vorbels', true);
    if (Array.isArray(handed)) this.vorbels.set(nearbyRecords(handed));
    this.ghost = new ConfirmedSetting(this.ghostMode());
    this.life.hold(this.lifecycle.onResume(() => this.refresh()));
  }

  ionViewDidEnter(): void {
    this.refresh();
  }

  /** The location, then the list; without a location nothing is loaded. */
  refresh(): Promise<void> {
    return this.geolocation.getGeolocation().then(
      () => {
        this.locationRefused.set(this.geolocation.refused);
        return this.getNearby();
      },
      () => this.locationRefused.set(this.geolocation.refused), // the location block covers a refusal
    );
  }

  async getNearby(): Promise<void> {
    const point = this.geolocation.currentLocation;
    if (!point) return;
    const load = ++this.loads;
    this.loadError.set(false);
    try {
      const answer = await this.users.getNearCoords(point, SEARCH_RADIUS, 0);
      if (load !== this.loads) return;
      if (!Array.isArray(answer)) throw new TypeError('not a list');
      this.vorbels.set(nearbyRecords(answer));
    } catch {
      if (load !== this.loads) return;
      this.loadError.set(true);
      // A list already on screen stays there; the toast tells it is not fresh.
      if (this.vorbels()?.length) void this.global.showErrorToast('FIND_TRACERS.ERROR_LOADING_NEARBY_TRACER');
    }
  }

  /** The switch changes the record at once; a refusal puts the old value back with a toast. */
  async toggleGhostMode(value: boolean): Promise<void> {
    const user = this.users.user;
    const privacy = user?.settings?.privacy;
    if (!user || !privacy || value === !!privacy.ghostMode) return;
    privacy.ghostMode = value;
    this.ghostMode.set(value);
    const outcome = await this.ghost.change(value, (v) => this.users.setGhostMode(v));
    if (outcome === 'saved') {
      this.users.setLocalUser(user);
    } else if (outcome === 'refused') {
      privacy.ghostMode = this.ghost.confirmed;
      this.ghostMode.set(this.ghost.confirmed);
      void this.global.showErrorToast('SETTINGS.TOAST.ERROR_SETTING_GHOST_MODE');
    }
  }

  launchProfile(user: User): void {
    this.nav.push(['profile', user._id], ['/app/vorbels', user._id], { user });
  }

  /** The system settings on devices; in browsers, where there are none, the position is asked again. */
  enableLocation(): void {
    if (this.device.isDeviceBuild) void this.geolocation.enableLocation();
    else void this.refresh();
  }

  async shareApp(): Promise<void> {
    try {
      const outcome = await this.sharing.share(SHARE_APP_SUBJECT, environment.shareAppLink);
      if (outcome === 'copied') void this.global.showConfToast('MENU.LINK_COPIED');
    } catch {
      void this.global.showErrorToast('MENU.SHARE_FAILED');
    }
  }

  back(): void {
    void this.nav.back();
  }
}
