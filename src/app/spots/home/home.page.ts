import { ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, chevronDown, chevronForwardOutline, chevronUp, closeCircle, compass, earthOutline, locate, people } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GeneralService } from '../../core/general.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { toLocationError } from '../../core/platform/location.adapter';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { OVERLAYS } from '../../core/routing/pages';
import { Jam } from '../../jams/data/jam.model';
import { Skill } from '../../training/data/skill.model';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { BORROWER_PADDING } from '../data/map/map-lending';
import { SPOT_MARKER_CLICKED } from '../data/map/map.ctrl';
import { MapPadding } from '../data/map/native-map';
import { Spot, SpotMarker, spotPoint } from '../data/spot.model';
import { PrespotCardComponent } from '../ui/prespot-card/prespot-card.component';
import { HomeMap } from './home-map';
import { HomePreview } from './home-preview';
import { HomeSheetComponent, SheetPosition, sheetHeights } from './home-sheet.component';
import { showsUpdateBanner } from './home-lists';
import { LocationNoticeComponent } from './location-notice.component';
import { ExploreSkills, NearbyJams, NearbySpots, NearbyVorbels } from './nearby-lists';
import { RelocationTagComponent } from './relocation-tag.component';
import { ExploreSkillsRowComponent } from './rows/explore-skills-row.component';
import { NearbyJamsRowComponent } from './rows/nearby-jams-row.component';
import { NearbySpotsRowComponent } from './rows/nearby-spots-row.component';
import { NearbyVorbelsRowComponent } from './rows/nearby-vorbels-row.component';
import { JamsSectionComponent } from './sections/jams-section.component';
import { SpotsSectionComponent } from './sections/spots-section.component';
import { UpdateBannerComponent } from './update-banner.component';

export type HomeSection = 'main' | 'spots' | 'jams';

/** The subject of the app's share sheet. */
const SHARE_SUBJECT = 'QELD Vorbels';
/** The camera's zoom on a previewed spot. */
const PREVIEW_ZOOM = 18;
/** How long the sheet's rows wait for the map's first markers before they load anyway. */
const ROWS_WAIT_FOR_MAP_MS = 1000;

const sheetPadding = (bottom: number): MapPadding => ({ top: 0, right: 0, bottom, left: 0 });

/**
 * The home tab: every spot on the shared map (the web map in browsers), a sheet
 * of nearby spots, skills, jams and vorbels docked over it, and a preview of one
 * spot from which its page opens. The page lives as long as its tab; whatever it
 * and its parts hold (bus, map, resume, timers) ends when it is destroyed.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonContent, IonToolbar, IonButtons, IonButton, IonIcon, IonSpinner, TranslatePipe, PrespotCardComponent, HomeSheetComponent,
    UpdateBannerComponent, RelocationTagComponent, LocationNoticeComponent, NearbySpotsRowComponent, ExploreSkillsRowComponent,
    NearbyJamsRowComponent, NearbyVorbelsRowComponent, SpotsSectionComponent, JamsSectionComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit, ViewDidEnter, ViewWillLeave {
  protected readonly device = inject(DeviceCtrl);
  protected readonly geolocation = inject(GeolocationCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly general = inject(GeneralService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayCtrl);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly links = inject(LinksAdapter);
  private readonly sharing = inject(ShareAdapter);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly life = lifetime();
  private readonly webMapElement = viewChild.required<ElementRef<HTMLElement>>('webMap');

  readonly map = new HomeMap(
    () => (this.preview.open() ? BORROWER_PADDING.homePreview : sheetPadding(this.sheetHeight() ?? 0)),
    () => this.onMapTouched(),
  );
  readonly preview = new HomePreview();
  readonly spots = new NearbySpots();
  readonly jams = new NearbyJams();
  readonly vorbels = new NearbyVorbels();
  readonly skills = new ExploreSkills();

  readonly position = signal<SheetPosition>('top');
  readonly section = signal<HomeSection>('main');
  private readonly heights = signal<Record<SheetPosition, number> | null>(null);
  /** The sheet's inline height, as its position gives it. */
  readonly sheetHeight = computed(() => this.heights()?.[this.position()] ?? null);
  readonly relocatorPlace = signal<string | null>(null);
  readonly showUpdateBanner = signal(false);
  /** The platform has reported ready: the device flags can be read. */
  readonly platformReady = signal(false);

  /** What is bound while home is shown: the back button, the marker taps. */
  private whileShown: (() => void)[] = [];

  constructor() {
    addIcons({ earthOutline, locate, chevronUp, chevronDown, closeCircle, chevronForwardOutline, compass, calendar, people });
    const events = this.global.events;
    this.life.listen(events, 'relocated', (place: unknown) => this.onRelocated(place));
    this.life.listen(events, 'reloadAllSpots', () => void this.reloadAllSpots());
    this.life.hold(() => this.leaveShown());
  }

  ngOnInit(): void {
    void this.device.ready.then(() => {
      if (!this.life.isOver) this.start();
    });
  }

  ionViewDidEnter(): void {
    this.leaveShown();
    this.whileShown.push(
      this.global.events.on(SPOT_MARKER_CLICKED, (marker: SpotMarker) => this.onSpotClicked(marker as Spot, true)),
      this.backButton.bind(10, () => this.backButtonActions()),
    );
    // Until the map is ready it takes its place once it is.
    this.map.hold();
  }

  /** Gives the shared map back, so that the next page can take it, and the back button to the navigation. */
  ionViewWillLeave(): void {
    this.leaveShown();
    this.map.leave();
  }

  private leaveShown(): void {
    for (const release of this.whileShown.splice(0)) release();
  }

  // Start-up

  private start(): void {
    this.platformReady.set(true);
    if (!this.device.isRealDevice) this.global.events.emit('hideSplashScreen');
    this.map.start(this.webMapElement().nativeElement, () => void this.checkShowUpdateBanner());
    this.measureSheet();
    // A resize or a rotation works both heights out again for the new window; the sheet keeps its position.
    const onResize = () => this.measureSheet();
    window.addEventListener('resize', onResize);
    this.life.hold(() => window.removeEventListener('resize', onResize));
    void this.getGeolocation();
    this.life.hold(this.lifecycle.onResume(() => void this.getGeolocation()));
  }

  // The sheet

  private measureSheet(): void {
    this.heights.set(sheetHeights(this.host.clientHeight, window.innerHeight, !this.device.isDeviceBuild));
    this.map.pad();
  }

  moveSheet(position: SheetPosition): void {
    this.position.set(position);
    this.map.pad();
  }

  toggleSheet(): void {
    this.moveSheet(this.position() === 'top' ? 'bottom' : 'top');
  }

  /** Taps and drag starts on the native map lower the raised sheet while no preview is open. */
  private onMapTouched(): void {
    if (this.position() === 'top' && !this.preview.open()) this.moveSheet('bottom');
  }

  /** The sheet scrolled near its end: the spots section asks for its next page. */
  onNearEnd(): void {
    if (this.section() === 'spots') this.spots.loadMore();
  }

  // Spots and the preview

  onSpotClicked(spot: Spot | null | undefined, fromMarker = false): void {
    if (!spot) return;
    const open = this.preview.open();
    if (open && spot === this.preview.spot()) {
      this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
    } else if (open) {
      this.goToPreSpot(spot, false, fromMarker);
    } else if (this.position() === 'top' && fromMarker) {
      this.moveSheet('bottom');
    } else {
      this.goToPreSpot(spot, true, fromMarker);
    }
  }

  /** A tap on the preview opens the spot shown; nothing while it loads or holds no spot. */
  onPreviewClicked(): void {
    const shown = this.preview.shown();
    if (shown) this.onSpotClicked(shown);
  }

  private goToPreSpot(spot: Spot, opening: boolean, fetch: boolean): void {
    if (opening) this.preview.camera = this.map.saveCamera() ?? this.preview.camera;
    this.preview.show(spot, fetch, () => this.backButtonActions());
    if (opening) this.map.pad();
    const at = spotPoint(spot);
    if (at) this.map.flyTo(at, PREVIEW_ZOOM);
  }

  backButtonActions(): void {
    if (this.preview.open()) {
      this.preview.close();
      this.map.pad();
      const saved = this.preview.camera;
      if (saved) this.map.flyTo(saved.target, saved.zoom);
    } else if (this.section() === 'main') {
      void this.backButton.exitApp();
    } else {
      this.section.set('main');
    }
  }

  centerOnUser(): void {
    this.map.centerOn(this.geolocation.currentLocation);
  }

  // Toolbar

  /** The floating toolbar: hidden in desktop view on the main section without a preview. */
  protected toolbarShown(): boolean {
    return !(this.device.desktopView && this.section() === 'main' && !this.preview.open());
  }

  protected showBack(): boolean {
    return this.section() !== 'main' || this.preview.open();
  }

  /** The map fills the window (or its part of it) while a preview is open or the sheet is down. */
  protected mapFull(): boolean {
    return this.preview.open() || this.position() === 'bottom';
  }

  async onSearchIconClicked(): Promise<void> {
    const modal = await (await this.overlays.modals()).create({ component: await OVERLAYS['search']() });
    await modal.present();
  }

  async showRelocatorModal(): Promise<void> {
    const [component, modals] = await Promise.all([OVERLAYS['change-location'](), this.overlays.modals()]);
    const modal = await modals.create({ component });
    await modal.present();
  }

  private onRelocated(place: unknown): void {
    this.spots.loading.set(true);
    this.relocatorPlace.set(typeof place === 'string' ? place : null);
    this.tryAgain();
    const here = this.geolocation.currentLocation;
    if (here) this.map.moveTo(here);
  }

  async resetLocation(): Promise<void> {
    this.relocatorPlace.set(null);
    this.geolocation.resetLocation();
    let point: { lat: number; lng: number };
    try {
      point = await this.geolocation.getGeolocation();
    } catch (error) {
      console.warn('no position to go back to', toLocationError(error).message);
      return;
    }
    this.map.moveTo(point);
    this.tryAgain();
  }

  // Update banner and stores

  async checkShowUpdateBanner(): Promise<void> {
    try {
      const latest = await this.general.getLatestAppVersion();
      if (!this.life.isOver) this.showUpdateBanner.set(showsUpdateBanner(this.global.appVersion.number, latest));
    } catch {
      // no banner
    }
  }

  openStore(): void {
    void this.links.openOutside(this.device.isIOS ? environment.appStorePage : environment.playStorePage);
  }

  // The sections

  /** Location notices of the main section. */
  protected locationDenied(): boolean {
    return this.geolocation.refused;
  }

  protected locationFailed(): boolean {
    return this.geolocation.errorGettingLocation && !this.locationDenied();
  }

  protected locationUsable(): boolean {
    return !this.locationDenied() && !this.geolocation.errorGettingLocation;
  }

  async getGeolocation(): Promise<void> {
    try {
      await this.geolocation.getGeolocation();
    } catch (error) {
      console.log('no position', toLocationError(error).message);
      return;
    }
    // The map draws first: its markers and the rows' answers and pictures would share the start.
    await Promise.race([this.map.drawn, this.life.wait(ROWS_WAIT_FOR_MAP_MS)]);
    if (this.life.isOver) return;
    this.spots.load();
    this.jams.reload();
    this.vorbels.load();
  }

  /** The enable button: the system settings on devices; in browsers, where there are none, the position is asked again. */
  enableLocation(): void {
    if (this.device.isDeviceBuild) void this.geolocation.enableLocation();
    else void this.getGeolocation();
  }

  tryAgain(): void {
    this.spots.reload();
    this.jams.reload();
    this.vorbels.reload();
  }

  setSection(section: string): void {
    if (section === 'spots' || section === 'jams') this.section.set(section);
  }

  /** Fetches the markers again for the map and reloads the nearby spots, which ends their loading state. */
  private async reloadAllSpots(): Promise<void> {
    this.spots.loading.set(true);
    await this.map.reloadMarkers();
    if (!this.life.isOver) this.spots.load();
  }

  // Navigation

  launchViewSkill(skill: Skill): void {
    this.nav.push('view-skill', ['/app/skills', skill.ID], { skill });
  }

  launchViewJam(jam: Jam): void {
    this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  launchAddJam(): void {
    this.nav.push('add-jam', '/app/add/jam');
  }

  launchProfile(user: User): void {
    this.nav.push('profile', ['/app/vorbels', user._id], { user });
  }

  launchFindVorbels(): void {
    this.nav.push('find-tracers', '/app/vorbels', { vorbels: this.vorbels.items() ?? [] });
  }

  launchSkillsPage(): void {
    void this.router.navigate(['skills'], { relativeTo: this.route });
  }

  async shareApp(): Promise<void> {
    try {
      const outcome = await this.sharing.share(SHARE_SUBJECT, environment.downloadLink);
      if (outcome === 'copied') void this.global.showConfToast('MENU.LINK_COPIED');
    } catch {
      void this.global.showErrorToast('MENU.SHARE_FAILED');
    }
  }
}
