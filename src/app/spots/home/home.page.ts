import { AfterViewInit, Component, DestroyRef, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, chevronDown, chevronForwardOutline, chevronUp, closeCircle, compass, earthOutline, locate, people, search } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { BusListener } from '../../core/event-bus';
import { GeneralService } from '../../core/general.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { AppLifecycleAdapter } from '../../core/platform/app-lifecycle.adapter';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { toLocationError } from '../../core/platform/location.adapter';
import { ShareAdapter } from '../../core/platform/share.adapter';
import { OVERLAYS } from '../../core/routing/pages';
import { UserService } from '../../core/session/user.service';
import { EmptyFallbackComponent } from '../../core/widgets/empty-fallback/empty-fallback.component';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { SkeletonSimpleCardComponent } from '../../core/widgets/skeleton-simple-card/skeleton-simple-card.component';
import { JamFullCardComponent } from '../../jams/ui/jam-full-card/jam-full-card.component';
import { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import { JamSimpleCardComponent } from '../../jams/ui/jam-simple-card/jam-simple-card.component';
import { Skill, TrainingSkills } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { SquareSkillComponent } from '../../training/ui/square-skill/square-skill.component';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { BORROWER_PADDING } from '../data/map/map-lending';
import { MapCtrl, SPOT_MARKER_CLICKED, clusterMarkers } from '../data/map/map.ctrl';
import { MapPadding } from '../data/map/native-map';
import { WebMap, WebMapLoader } from '../data/map/web-map';
import { spotMapLabels } from '../data/map/spots-web-map';
import { Spot, SpotMarker, spotPoint } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { PrespotCardComponent } from '../ui/prespot-card/prespot-card.component';
import { SpotSimpleCardComponent } from '../ui/spot-simple-card/spot-simple-card.component';
import { appendPage, firstPage, nearbyUsers, nextMinDist, removeById, replaceSpot, showsUpdateBanner, sortByDist } from './home-lists';
import { SquareSpotGridComponent } from './square-spot/square-spot-grid.component';
import { SquareSpotSkeletonComponent } from './square-spot/square-spot-skeleton.component';
import { SquareSpotComponent } from './square-spot/square-spot.component';

export type SheetPosition = 'top' | 'bottom';
export type HomeSection = 'main' | 'spots' | 'jams';

export interface HomeState {
  position: SheetPosition;
  section: HomeSection;
  /** The preview is open. */
  preSpot: boolean;
  /** The native camera when the preview opened. */
  cameraPosition?: { target: { lat: number; lng: number }; zoom: number };
}

/** The subject of the app's share sheet. */
const SHARE_SUBJECT = 'QELD Vorbels';
/** Where the web map opens: the whole world. */
const WORLD = { center: { lat: 20, lng: 0 }, zoom: 2 };
/** Milliseconds after the map is ready before the spot clusters go on it. */
export const CLUSTER_DELAY = 200;
/** The next page of spots is asked for this many px before the end of the sheet. */
export const LOAD_MORE_MARGIN = 250;
export const NEARBY_SPOTS = 12;
export const JAM_RANGE = 50000;
export const VORBELS_RADIUS = 25000;
export const NEARBY_VORBELS = 10;

const sheetPadding = (bottom: number): MapPadding => ({ top: 0, right: 0, bottom, left: 0 });

/**
 * The home tab: every spot on the shared map (the web map in browsers), a sheet
 * of nearby spots, skills, jams and vorbels docked over it, and a preview of one
 * spot from which its page opens. The page lives as long as its tab; whatever it
 * registers (bus, map, resume, timers) ends when it is destroyed.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonContent,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    QeldScrollComponent,
    SkeletonSimpleCardComponent,
    EmptyFallbackComponent,
    ErrorFallbackComponent,
    ProfileThumbnailComponent,
    SpotSimpleCardComponent,
    PrespotCardComponent,
    SquareSkillComponent,
    JamSimpleCardComponent,
    JamFullCardComponent,
    SquareSpotComponent,
    SquareSpotGridComponent,
    SquareSpotSkeletonComponent,
  ],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit, AfterViewInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  protected readonly device = inject(DeviceCtrl);
  protected readonly geolocation = inject(GeolocationCtrl);
  private readonly global = inject(GlobalCtrl);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly spotService = inject(SpotService);
  private readonly jamService = inject(JamService);
  private readonly userService = inject(UserService);
  private readonly skillService = inject(SkillService);
  private readonly general = inject(GeneralService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayCtrl);
  private readonly backButton = inject(BackButtonAdapter);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly links = inject(LinksAdapter);
  private readonly sharing = inject(ShareAdapter);
  private readonly webMaps = inject(WebMapLoader);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  private readonly webMapElement = viewChild.required<ElementRef<HTMLElement>>('webMap');
  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('scrollArea');

  // The frame
  currentState: HomeState = { position: 'top', section: 'main', preSpot: false };
  contentSectionHeights = { top: 0, bottom: 0 };
  /** The sheet's inline height and top padding, as the position gives them. */
  sheetHeight: number | null = null;
  sheetPaddingTop = 0;
  preSpot: Spot | null = null;
  loadingPreSpot = false;
  relocatorPlace: string | null = null;
  showUpdateBanner = false;
  mapSpinner = true;
  /** The platform has reported ready: the device flags can be read. */
  platformReady = false;

  // The sections
  spotList?: Spot[];
  spotSpinner = true;
  errorLoadingSpots = false;
  showLoadMoreSpinner = false;
  jams?: Jam[];
  jamSpinner = true;
  errorLoadingJams = false;
  readonly jamFilter = { range: JAM_RANGE };
  vorbels?: User[];
  vorbelsSpinner = true;
  errorLoadingVorbels = false;
  skills: Skill[] = [];
  skillSpinner = true;
  readonly skeletons = [0, 1, 2, 3, 4, 5];

  private destroyed = false;
  private entered = false;
  private mapLoaded: Promise<void> | null = null;
  private mapEventsOff: (() => void)[] = [];
  private webMap: WebMap | null = null;
  private webMapReady: Promise<WebMap | null> = Promise.resolve(null);
  private offWebTaps: (() => void) | null = null;
  private offResume: (() => void) | null = null;
  private offScroll: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Each load of a list counts up, so an older answer never overwrites a newer one. */
  private spotLoads = 0;
  private jamLoads = 0;
  private vorbelLoads = 0;
  private preSpotFetches = 0;

  private readonly onMarkerClicked = (marker: SpotMarker) => this.onSpotClicked(marker as Spot, true);
  private readonly onRelocated = (place: unknown) => {
    this.spotSpinner = true;
    this.relocatorPlace = typeof place === 'string' ? place : null;
    this.tryAgain();
    const here = this.geolocation.currentLocation;
    if (here) this.mapCtrl.moveCamera(here.lat, here.lng);
  };
  private readonly onReloadAllSpots = () => void this.reloadAllSpots();
  private readonly onSpotUpdated = (spot: Spot) => {
    if (this.spotList) this.spotList = replaceSpot(this.spotList, spot);
  };
  private readonly onSpotRemoved = (spotID: unknown) => {
    if (this.spotList) this.spotList = sortByDist(removeById(this.spotList, spotID));
  };
  private readonly onJamUpdated = () => this.loadJams();
  private readonly onJamRemoved = (jamID: unknown) => {
    if (this.jams) this.jams = removeById(this.jams, jamID);
  };
  private readonly onSkillsInitialized = () => {
    this.global.events.off('skillsInitialized', this.onSkillsInitialized);
    this.fillSkills();
  };
  private readonly busListeners: [string, BusListener][] = [
    ['reloadAllSpots', this.onReloadAllSpots],
    ['relocated', this.onRelocated],
    ['update:spots', this.onSpotUpdated],
    ['remove:spots', this.onSpotRemoved],
    ['update:jams', this.onJamUpdated],
    ['remove:jams', this.onJamRemoved],
  ];

  constructor() {
    addIcons({ earthOutline, locate, chevronUp, chevronDown, closeCircle, chevronForwardOutline, compass, calendar, people });
    this.subscribeToEvents();
    // The skills to explore come from the record's learning states, also from a newer record.
    this.userService.watch(
      (user) => user?.training,
      () => {
        if (this.skillService.initialized) this.fillSkills();
      },
    );
  }

  ngOnInit(): void {
    this.loadSkills();
    void this.device.ready.then(() => this.start());
  }

  ngAfterViewInit(): void {
    // Scroll events come outside Angular: only a page to fetch is worth a redraw.
    const area = this.scrollArea().nativeElement;
    const onScroll = () => {
      if (this.nearTheEnd(area)) this.zone.run(() => this.onSpotScroll({ target: area }));
    };
    this.zone.runOutsideAngular(() => area.addEventListener('scroll', onScroll, { passive: true }));
    this.offScroll = () => area.removeEventListener('scroll', onScroll);
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.global.events.on(SPOT_MARKER_CLICKED, this.onMarkerClicked);
    // Until the map is ready it takes its place from onMapReady.
    if (this.mapCtrl.mapReady) {
      this.mapCtrl.map?.setVisible(true);
      this.holdMap();
    }
    this.backButton.bind(10, () => this.zone.run(() => this.backButtonActions()));
  }

  /** Gives the shared map back, so that the next page can take it. */
  ionViewWillLeave(): void {
    this.leaveMap();
    this.backButton.bind(10, () => void this.nav.back());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.entered) this.leaveMap();
    this.unsubscribeToEvents();
    this.global.events.off('skillsInitialized', this.onSkillsInitialized);
    for (const off of this.mapEventsOff.splice(0)) off();
    this.offResume?.();
    this.offScroll?.();
    this.offWebTaps?.();
    this.webMap?.destroy();
    this.webMap = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  subscribeToEvents(): void {
    for (const [topic, listener] of this.busListeners) this.global.events.on(topic, listener);
  }

  unsubscribeToEvents(): void {
    for (const [topic, listener] of this.busListeners) this.global.events.off(topic, listener);
  }

  // Start-up

  private start(): void {
    if (this.destroyed) return;
    this.platformReady = true;
    if (!this.device.isRealDevice) this.global.events.emit('hideSplashScreen');
    this.mapLoaded = this.mapCtrl.loadMap('homeMap').then(
      () => this.onMapReady(),
      (error) => console.warn('the map could not be made', error),
    );
    if (!this.device.isDeviceBuild) this.webMapReady = this.makeWebMap();
    this.initializeContentSectionHeight(window.innerHeight - 106);
    this.followWindowSize();
    void this.getGeolocation();
    void this.loadMarkers();
    this.offResume = this.lifecycle.onResume(() => this.zone.run(() => void this.getGeolocation()));
  }

  private async makeWebMap(): Promise<WebMap | null> {
    try {
      const map = await this.webMaps.create(this.webMapElement().nativeElement, {
        ...WORLD,
        labels: spotMapLabels(this.translate),
      });
      if (this.destroyed) {
        map.destroy();
        return null;
      }
      return (this.webMap = map);
    } catch (error) {
      console.warn('the web map could not be made', error);
      return null;
    }
  }

  private async loadMarkers(): Promise<void> {
    let markers: SpotMarker[];
    try {
      markers = await this.spotService.getAllSpotMarkers();
    } catch (error) {
      console.log('error loading marker', (error as { status?: number })?.status);
      this.global.events.emit('hideSplashScreen');
      return;
    }
    if (this.destroyed) return;
    this.mapCtrl.spotsMarkers = markers;
    // Whichever comes last, the markers or the map's ready event, puts the clusters on.
    void this.mapLoaded?.then(() => this.later(() => this.showClusters(), CLUSTER_DELAY));
    void this.drawWebMarkers(markers);
    void this.checkShowUpdateBanner();
  }

  private showClusters(): void {
    if (!this.mapCtrl.map || !this.mapCtrl.mapReady) return;
    if (!this.mapCtrl.spotsClustersVisible) {
      this.mapCtrl.spotsClustersVisible = true;
      void this.mapCtrl.addMarkerCluster(this.mapCtrl.spotsMarkers);
    }
    this.mapSpinner = false;
    this.global.events.emit('hideSplashScreen');
  }

  private async drawWebMarkers(markers: SpotMarker[]): Promise<void> {
    const map = await this.webMapReady;
    if (!map || this.destroyed) return;
    if (this.offWebTaps) await map.setClusterMarkers(clusterMarkers(markers));
    else this.offWebTaps = await this.mapCtrl.addWebMarkerCluster(map, markers);
  }

  /** The native map is ready: it takes its place if home is shown, and its taps are heard from now on. */
  private onMapReady(): void {
    document.body.style.transform = 'rotateZ(0deg)';
    if (this.destroyed) return;
    this.subscribeToMapEvents();
    if (this.entered) this.holdMap();
  }

  /** Home takes the ready map back: into its element, with the padding of its sheet or preview. */
  private holdMap(): void {
    this.mapCtrl.setDiv('homeMap');
    this.mapCtrl.currentMap = 'home';
    if (this.currentState.preSpot) this.setMapPadding(BORROWER_PADDING.homePreview);
    else this.setContentSectionHeight(this.currentState.position);
  }

  private leaveMap(): void {
    this.entered = false;
    this.global.events.off(SPOT_MARKER_CLICKED, this.onMarkerClicked);
    this.mapCtrl.setDiv();
  }

  /** Only while home holds the ready map: a borrower's padding is its own. */
  private setMapPadding(padding: MapPadding): void {
    const map = this.mapCtrl.map;
    if (!map || !this.mapCtrl.mapReady || !this.entered) return;
    map.setAllGesturesEnabled(true);
    map.setPadding(padding);
  }

  // The sheet

  initializeContentSectionHeight(h: number): void {
    // Browsers show the web map in the top half of the page: the raised sheet takes the bottom half.
    const half = this.device.isDeviceBuild ? 0 : Math.round(this.host.clientHeight / 2);
    this.contentSectionHeights = { top: half > 30 ? half : h - 150, bottom: 30 };
    this.setContentSectionHeight(this.currentState.position);
  }

  /** A resize or a rotation works both heights out again for the new window; the sheet keeps its position. */
  private followWindowSize(): void {
    const onResize = () => this.zone.run(() => this.initializeContentSectionHeight(window.innerHeight - 106));
    this.zone.runOutsideAngular(() => window.addEventListener('resize', onResize));
    this.destroyRef.onDestroy(() => window.removeEventListener('resize', onResize));
  }

  setContentSectionHeight(position: SheetPosition): void {
    this.sheetHeight = this.contentSectionHeights[position];
    this.sheetPaddingTop = position === 'top' ? 0 : 30;
    this.currentState.position = position;
    this.setMapPadding(sheetPadding(this.sheetHeight));
  }

  toggleSheet(): void {
    this.setContentSectionHeight(this.currentState.position === 'top' ? 'bottom' : 'top');
  }

  /**
   * Taps and drag starts on the native map lower the sheet while it is up and no
   * preview is open. Made once, when the map is ready, and ended with the page;
   * they act only while home holds the map.
   */
  subscribeToMapEvents(): void {
    const map = this.mapCtrl.map;
    if (!map || this.mapEventsOff.length) return;
    const lower = () => {
      if (this.entered && this.currentState.position === 'top' && !this.currentState.preSpot) this.setContentSectionHeight('bottom');
    };
    this.mapEventsOff.push(
      this.mapCtrl.onMapClick(lower),
      this.zone.runOutsideAngular(() => map.onMapDragStart(() => this.zone.run(lower))),
    );
  }

  // Spots and the preview

  onSpotClicked(spot: Spot | null | undefined, fromMarker = false): void {
    if (!spot) return;
    if (this.currentState.preSpot && spot === this.preSpot) {
      this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
    } else if (this.currentState.preSpot) {
      this.goToPreSpot(spot, false, fromMarker);
    } else if (this.currentState.position === 'top' && fromMarker) {
      this.setContentSectionHeight('bottom');
    } else {
      this.goToPreSpot(spot, true, fromMarker);
    }
  }

  /** A tap on the preview opens the spot shown; nothing while it loads or holds no spot. */
  onPreviewClicked(): void {
    if (!this.loadingPreSpot && this.preSpot) this.onSpotClicked(this.preSpot);
  }

  goToPreSpot(spot: Spot, opening: boolean, fetch = false): void {
    const map = this.mapCtrl.map;
    if (opening && map) {
      this.mapCtrl.setDiv('homeMap');
      this.currentState.cameraPosition = { target: map.getCameraTarget(), zoom: map.getCameraZoom() };
      this.setMapPadding(BORROWER_PADDING.homePreview);
    }
    if (opening) this.currentState.preSpot = true;
    const fetchNumber = ++this.preSpotFetches;
    if (fetch) {
      this.loadingPreSpot = true;
      this.spotService.getSpotByID(spot._id).then(
        (full) => {
          if (fetchNumber !== this.preSpotFetches || this.destroyed) return;
          this.preSpot = full;
          this.loadingPreSpot = false;
        },
        (error) => {
          if (fetchNumber !== this.preSpotFetches || this.destroyed) return;
          console.warn('the spot could not be loaded', (error as { status?: number })?.status);
          // The card stops waiting; it keeps the spot it showed, or closes when it had none.
          this.loadingPreSpot = false;
          void this.global.showErrorToast('HOME.ERROR_LOADING_SPOT');
          if (!this.preSpot && this.currentState.preSpot) this.backButtonActions();
        },
      );
    } else {
      this.preSpot = spot;
      this.loadingPreSpot = false;
    }
    const at = spotPoint(spot);
    if (map && at) void map.animateCamera({ target: at, zoom: 18, duration: 700 });
  }

  backButtonActions(): void {
    if (this.currentState.preSpot) {
      this.currentState.preSpot = false;
      this.preSpotFetches++;
      this.loadingPreSpot = false;
      this.setContentSectionHeight(this.currentState.position);
      const saved = this.currentState.cameraPosition;
      const map = this.mapCtrl.map;
      if (map && saved) void map.animateCamera({ target: saved.target, zoom: saved.zoom, duration: 700 });
    } else if (this.currentState.section === 'main') {
      void this.backButton.exitApp();
    } else {
      this.currentState.section = 'main';
    }
  }

  centerOnUser(): void {
    const here = this.geolocation.currentLocation;
    if (this.mapCtrl.mapReady && here) this.mapCtrl.moveCamera(here.lat, here.lng, 12, 700);
  }

  // Toolbar

  /** The floating toolbar: hidden in desktop view on the main section without a preview. */
  get toolbarShown(): boolean {
    return !(this.device.desktopView && this.currentState.section === 'main' && !this.currentState.preSpot);
  }

  get showBack(): boolean {
    return this.currentState.section !== 'main' || this.currentState.preSpot;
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

  async resetLocation(): Promise<void> {
    this.relocatorPlace = null;
    this.geolocation.resetLocation();
    let point: { lat: number; lng: number };
    try {
      point = await this.geolocation.getGeolocation();
    } catch (error) {
      console.warn('no position to go back to', toLocationError(error).message);
      return;
    }
    this.mapCtrl.moveCamera(point.lat, point.lng);
    this.tryAgain();
  }

  // Update banner and stores

  async checkShowUpdateBanner(): Promise<void> {
    try {
      const latest = await this.general.getLatestAppVersion();
      if (!this.destroyed) this.showUpdateBanner = showsUpdateBanner(this.global.appVersion.number, latest);
    } catch {
      // no banner
    }
  }

  openStore(): void {
    void this.links.openOutside(this.device.isIOS ? environment.appStorePage : environment.playStorePage);
  }

  // The sections

  /** Location notices of the main section. */
  get locationDenied(): boolean {
    return this.geolocation.refused;
  }

  get locationFailed(): boolean {
    return this.geolocation.errorGettingLocation && !this.locationDenied;
  }

  get locationUsable(): boolean {
    return !this.locationDenied && !this.geolocation.errorGettingLocation;
  }

  async getGeolocation(): Promise<void> {
    try {
      await this.geolocation.getGeolocation();
    } catch (error) {
      console.log('no position', toLocationError(error).message);
      return;
    }
    if (this.destroyed) return;
    this.loadSpots();
    this.loadJams();
    this.loadVorbels();
  }

  /** The enable button: the system settings on devices; in browsers, where there are none, the position is asked again. */
  enableLocation(): void {
    if (this.device.isDeviceBuild) void this.geolocation.enableLocation();
    else void this.getGeolocation();
  }

  tryAgain(): void {
    this.errorLoadingSpots = false;
    this.spotSpinner = true;
    this.loadSpots();
    this.errorLoadingJams = false;
    this.jamSpinner = true;
    this.loadJams();
    this.errorLoadingVorbels = false;
    this.vorbelsSpinner = true;
    this.loadVorbels();
  }

  setSection(section: string): void {
    if (section === 'spots' || section === 'jams') this.currentState.section = section;
  }

  loadSpots(): void {
    const here = this.geolocation.currentLocation;
    const load = ++this.spotLoads;
    if (!here) {
      this.spotSpinner = false;
      this.errorLoadingSpots = true;
      return;
    }
    this.spotService.getNearCoords(here, NEARBY_SPOTS).then(
      (spots) => {
        if (load !== this.spotLoads || this.destroyed) return;
        this.spotList = firstPage(spots);
        this.spotSpinner = false;
        this.errorLoadingSpots = false;
      },
      (error) => {
        if (load !== this.spotLoads || this.destroyed) return;
        console.warn('nearby spots failed', (error as { status?: number })?.status);
        this.spotSpinner = false;
        this.errorLoadingSpots = true;
      },
    );
  }

  loadMore(): void {
    const list = this.spotList;
    const here = this.geolocation.currentLocation;
    if (!list?.length || !here) return;
    console.log('loading more');
    this.showLoadMoreSpinner = true;
    const load = this.spotLoads;
    this.spotService.loadMore(here, { minDist: nextMinDist(list) }).then(
      (page) => {
        this.showLoadMoreSpinner = false;
        // A new first page (a relocation) since the request: this page belongs to the old list.
        if (load !== this.spotLoads || this.destroyed || !this.spotList) return;
        this.spotList = appendPage(this.spotList, page);
      },
      (error) => {
        this.showLoadMoreSpinner = false;
        console.warn('next spots failed', (error as { status?: number })?.status);
      },
    );
  }

  onSpotScroll(event: { target: EventTarget | null }): void {
    const area = event.target as HTMLElement | null;
    if (area && this.nearTheEnd(area) && !this.showLoadMoreSpinner && this.currentState.section === 'spots') this.loadMore();
  }

  private nearTheEnd(area: HTMLElement): boolean {
    return area.clientHeight + area.scrollTop + LOAD_MORE_MARGIN >= area.scrollHeight;
  }

  loadJams(): void {
    this.errorLoadingJams = false;
    this.jamSpinner = true;
    const here = this.geolocation.currentLocation;
    const load = ++this.jamLoads;
    if (!here) {
      this.jamSpinner = false;
      this.errorLoadingJams = true;
      return;
    }
    this.jamService.getJamsWithinRange(this.jamFilter.range, here).then(
      (answer) => {
        if (load !== this.jamLoads || this.destroyed) return;
        this.errorLoadingJams = false;
        this.jamSpinner = false;
        if (Array.isArray(answer)) this.jams = this.jamService.sortByDate(answer);
      },
      (error) => {
        if (load !== this.jamLoads || this.destroyed) return;
        console.warn('nearby jams failed', (error as { status?: number })?.status);
        this.errorLoadingJams = true;
        this.jamSpinner = false;
      },
    );
  }

  loadVorbels(): void {
    const here = this.geolocation.currentLocation;
    if (!here) return;
    const load = ++this.vorbelLoads;
    this.userService.getNearCoords(here, VORBELS_RADIUS, NEARBY_VORBELS).then(
      (answer) => {
        if (load !== this.vorbelLoads || this.destroyed) return;
        this.vorbels = nearbyUsers(answer);
        this.vorbelsSpinner = false;
        this.errorLoadingVorbels = false;
      },
      (error) => {
        if (load !== this.vorbelLoads || this.destroyed) return;
        console.warn('nearby vorbels failed', (error as { status?: number })?.status);
        this.vorbelsSpinner = false;
        this.errorLoadingVorbels = true;
      },
    );
  }

  loadSkills(): void {
    if (this.skillService.initialized) this.fillSkills();
    else this.global.events.on('skillsInitialized', this.onSkillsInitialized);
  }

  private fillSkills(): void {
    const training = this.userService.user?.training;
    this.skills = training
      ? this.skillService.getExploreSkills(training.skills as TrainingSkills | undefined)
      : this.skillService.skillsArray.slice(0, 10);
    this.skillSpinner = false;
  }

  /** Fetches the markers again for the map and reloads the nearby spots, which ends their loading state. */
  private async reloadAllSpots(): Promise<void> {
    this.spotSpinner = true;
    try {
      const markers = await this.spotService.getAllSpotMarkers();
      if (this.destroyed) return;
      this.mapCtrl.spotsMarkers = markers;
      void this.drawWebMarkers(markers);
    } catch (error) {
      console.warn('markers reload failed', (error as { status?: number })?.status);
    }
    if (!this.destroyed) this.loadSpots();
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
    this.nav.push('find-tracers', '/app/vorbels', { vorbels: this.vorbels ?? [] });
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

  /** The map fills the window (or its part of it) while a preview is open or the sheet is down. */
  get mapFull(): boolean {
    return this.currentState.preSpot || this.currentState.position === 'bottom';
  }

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}
