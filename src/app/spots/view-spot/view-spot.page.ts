import { Component, ElementRef, Injector, NgZone, OnDestroy, OnInit, ViewChild, afterNextRender, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, chevronBack, chevronForward, compass, time, videocam } from 'ionicons/icons';
import type Swiper from 'swiper';
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { PluralPipe } from '../../core/pipes/plural.pipe';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import { JamTimeCardComponent } from '../../jams/ui/jam-time-card/jam-time-card.component';
import type { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import { MoveSimpleCardComponent } from '../../lines/ui/move-simple-card/move-simple-card.component';
import type { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { openPhotoViewer } from '../../lines/ui/open-photo-viewer';
import { deriveCurrentReaction } from '../../lines/data/reactions';
import { ReactionBadgeComponent } from '../../lines/ui/reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from '../../lines/ui/reaction-button/reaction-button.component';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { WebMap, WebMapLoader, WebMapMarker } from '../data/map/web-map';
import { DistanceFormatPipe } from '../ui/pipes/distance-format.pipe';
import { QeldRatingComponent } from '../ui/qeld-rating/qeld-rating.component';
import { SpotFunctions } from '../data/spot-functions';
import { spotPictureUrl } from '../data/spot-pictures';
import { REPORT_TYPES, ReportType, Spot, spotPoint } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import {
  CatalogueEntry,
  cardWidth,
  catalogueEntries,
  meanRating,
  staffChatAddress,
  upcomingJams,
} from './spot-page';
import { openComments } from '../../lines/ui/open-comments';

/** Shown in place of a photo that fails to load. */
export const PHOTO_FALLBACK = './assets/images/OrvaliskPaint.svg';
/** A spot handed in with the navigation is shown after this wait. */
export const BAG_DELAY_MS = 100;
const MAX_SLIDER_HEIGHT = 450;
const MAP_ZOOM = 15;

/**
 * One spot: its photos, reactions, comments, bookmark and share, rating and
 * reviews, creator, tags and warnings, a map preview with the address and the
 * directions, its upcoming jams and its lines. It takes the spot handed in with
 * the navigation, else fetches it by the id handed in or in the address.
 */
@Component({
  selector: 'page-view-spot',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe,
    DateFormatPipe, DistanceFormatPipe, PluralPipe, ErrorFallbackComponent, QeldCardComponent, ProfileThumbnailComponent, RemovedGoatComponent,
    ReactionButtonComponent, ReactionBadgeComponent, JamTimeCardComponent, MoveSimpleCardComponent, QeldRatingComponent,
  ],
  templateUrl: './view-spot.page.html',
  styleUrl: './view-spot.page.scss',
})
export class ViewSpotPage implements OnInit, OnDestroy {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly spots = inject(SpotService);
  private readonly jamService = inject(JamService);
  private readonly moveService = inject(MoveService);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly users = inject(UserService);
  private readonly overlays = inject(OverlayCtrl);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly functions = inject(SpotFunctions);
  private readonly links = inject(LinksAdapter);
  private readonly translate = inject(TranslateService);
  private readonly mapLoader = inject(WebMapLoader);
  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  protected readonly device = inject(DeviceCtrl);

  spot: Spot | null = null;
  spotID = '';
  dist: number | null = null;
  hideTabs = false;
  isBookmark = false;
  imgUrlArray: string[] = [];
  tags: CatalogueEntry[] = [];
  warnings: CatalogueEntry[] = [];
  tagsWidth = '100%';
  warningsWidth = '100%';
  jams: Jam[] = [];
  jamHighlight: Jam | null = null;
  moves: Move[] = [];
  errorLoadingSpot = false;
  readonly russianAcademies: readonly string[] = environment.russianAcademies;

  /** Three quarters of the window's width when the page was made, at most 450 px. */
  protected readonly sliderHeight = Math.min(MAX_SLIDER_HEIGHT, Math.round(window.innerWidth * 0.75));
  protected slideIndex = 0;
  /** Photos that failed, shown as the fallback picture. */
  protected readonly failedPhotos = new Set<string>();

  private initialized = false;
  private destroyed = false;
  /** Each initialisation counts; a slower earlier one leaves the later one's lists alone. */
  private generation = 0;
  private bagTimer: ReturnType<typeof setTimeout> | null = null;
  private slider: Swiper | null = null;
  private sliderElement: HTMLElement | null = null;
  private map: WebMap | null = null;
  private marker: WebMapMarker | null = null;
  private mapElement: HTMLElement | null = null;

  private readonly onRemove = (spotID: unknown) => {
    if (this.spot && spotID === this.spot._id) void this.nav.back();
  };
  private readonly onUpdate = (updated: Spot | null | undefined) => {
    if (!this.spot || !updated || updated._id !== this.spot._id) return;
    this.spot = updated;
    void this.initializeSpot();
  };
  private readonly onSpotChange = () => void this.refetch();

  constructor() {
    addIcons({ calendar, chevronBack, chevronForward, compass, time, videocam });
    this.global.events.on('remove:spots', this.onRemove);
    this.global.events.on('update:spots', this.onUpdate);
    // The bookmark follows the record, also a newer one (the refresh after a reload).
    this.users.watch(
      (user) => user?.bookmarks?.spots,
      (bookmarked) => {
        if (this.spot) this.isBookmark = Array.isArray(bookmarked) && bookmarked.includes(this.spot._id);
      },
    );
  }

  ngOnInit(): void {
    if (this.nav.get('spot')) {
      this.bagTimer = setTimeout(() => {
        this.bagTimer = null;
        const spot = this.nav.get('spot', true) as Spot | null;
        this.dist = Number(this.nav.get('dist', true)) || null;
        if (!spot) return;
        this.spot = spot;
        void this.initializeSpot();
      }, BAG_DELAY_MS);
    } else {
      const fromBag = this.nav.get('spotID', true);
      const fromRoute = this.route.snapshot.paramMap.get('spotid');
      this.spotID = typeof fromBag === 'string' && fromBag ? fromBag : (fromRoute ?? '');
      if (this.spotID) void this.loadSpot();
      else this.errorLoadingSpot = true;
    }
    if (this.nav.get('hideTabs', true) === true) this.hideTabs = true;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.bagTimer) clearTimeout(this.bagTimer);
    this.global.events.off('remove:spots', this.onRemove);
    this.global.events.off('update:spots', this.onUpdate);
    this.global.events.off('spotChange', this.onSpotChange);
    this.slider?.destroy(true, false);
    this.map?.destroy();
  }

  // Getting the spot

  async loadSpot(): Promise<void> {
    try {
      this.spot = await this.spots.getSpotByID(this.spotID);
      this.errorLoadingSpot = false;
      void this.initializeSpot();
    } catch {
      this.errorLoadingSpot = true;
    }
  }

  tryAgain(): void {
    this.errorLoadingSpot = false;
    if (this.spotID) void this.loadSpot();
    else this.errorLoadingSpot = true;
  }

  /** The spot again after a change elsewhere (a review); a failure keeps the spot shown. */
  private async refetch(): Promise<void> {
    const shown = this.spot;
    if (!shown) return;
    try {
      const [fresh] = await this.spots.getSpotsFromArray([shown._id]);
      if (!fresh || this.destroyed) return;
      this.spot = fresh;
      void this.initializeSpot();
    } catch (error) {
      console.warn('the spot could not be refreshed', error instanceof Error ? error.message : error);
    }
  }

  /** Derives what the page shows from the spot; run again after each change of the spot. */
  async initializeSpot(): Promise<void> {
    const spot = this.spot;
    if (!spot) return;
    const generation = ++this.generation;
    const userID = this.users.user?._id;
    deriveCurrentReaction(spot, userID);
    void this.getUpcomingJams(spot);
    void this.getMoves(spot);
    spot.commentsCount ??= 0;
    const bookmarked = this.users.user?.bookmarks?.spots;
    if (Array.isArray(bookmarked) && bookmarked.includes(spot._id)) this.isBookmark = true;

    const point = spotPoint(spot);
    if (!this.dist && point) {
      try {
        const here = await this.geolocation.getGeolocation();
        if (here && !this.dist) this.dist = this.functions.calculateDistanceBetweenPoints(here.lat, here.lng, point.lat, point.lng);
      } catch {
        // no distance in the directions button
      }
    }
    if (generation !== this.generation || this.destroyed) return;

    const pictures = Array.isArray(spot.images?.images) ? spot.images.images : [];
    this.imgUrlArray = pictures.map((id) => spotPictureUrl(spot._id, id, 600)).filter((url): url is string => !!url);
    this.tags = catalogueEntries(spot.tags, this.translate.instant('TAGS'));
    this.warnings = catalogueEntries(spot.warnings, this.translate.instant('WARNINGS'));
    this.tagsWidth = cardWidth(this.tags.length);
    this.warningsWidth = cardWidth(this.warnings.length);
    this.slideIndex = 0;
    // The slider counts its slides in the page: only once the new photos are drawn.
    afterNextRender({ write: () => this.slider?.update() }, { injector: this.injector });
    this.placeMap();

    if (!this.initialized) {
      this.initialized = true;
      this.global.events.on('spotChange', this.onSpotChange);
    }
  }

  private async getUpcomingJams(spot: Spot): Promise<void> {
    const ids = Array.isArray(spot.jams) ? spot.jams.filter((id) => typeof id === 'string' && id) : [];
    if (!ids.length) {
      this.jams = [];
      return;
    }
    try {
      const { jams, highlight } = upcomingJams(await this.jamService.getJamsFromArray(ids));
      this.jams = jams;
      this.jamHighlight ??= highlight;
    } catch (error) {
      console.warn('upcoming jams unavailable', error instanceof Error ? error.message : error);
    }
  }

  private async getMoves(spot: Spot): Promise<void> {
    try {
      const answer = await this.moveService.getBySpotID(spot._id);
      this.moves = Array.isArray(answer) ? answer : [];
    } catch (error) {
      console.warn('lines unavailable', error instanceof Error ? error.message : error);
    }
  }

  // What the page shows

  protected get creatorID(): string | null {
    const id = this.spot?.user?.id;
    return typeof id === 'string' && id ? id : null;
  }

  protected get isPartnerAcademy(): boolean {
    const id = this.creatorID;
    return !!id && this.russianAcademies.includes(id);
  }

  protected get partnerLogo(): string {
    const lang = encodeURIComponent(String(this.translate.instant('GLOBAL.LANG')));
    return `${environment.media}/assets/images/russians/${lang}.jpg`;
  }

  protected get rating(): number {
    return meanRating(this.spot?.rating);
  }

  protected get reviewsCount(): number {
    return Array.isArray(this.spot?.reviews) ? this.spot.reviews.length : 0;
  }

  protected get distanceUnit() {
    return this.users.user?.settings?.distanceUnit;
  }

  protected photo(url: string): string {
    return this.failedPhotos.has(url) ? PHOTO_FALLBACK : url;
  }

  protected photoFailed(url: string): void {
    this.failedPhotos.add(url);
  }

  protected tagIcon(key: string): string {
    return `./assets/images/SVG/${encodeURIComponent(key)}.svg`;
  }

  // The slider and the map are set up once their elements exist.

  @ViewChild('slides') set slidesElement(element: ElementRef<HTMLElement> | undefined) {
    const el = element?.nativeElement ?? null;
    if (el === this.sliderElement) return;
    this.slider?.destroy(true, false);
    this.slider = null;
    this.sliderElement = el;
    if (el) void this.startSlider(el);
  }

  @ViewChild('map') set mapHost(element: ElementRef<HTMLElement> | undefined) {
    const el = element?.nativeElement ?? null;
    if (el === this.mapElement) return;
    this.map?.destroy();
    this.map = null;
    this.marker = null;
    this.mapElement = el;
    if (el) void this.startMap(el);
  }

  private async startSlider(element: HTMLElement): Promise<void> {
    const { default: SwiperClass } = await import('swiper');
    if (this.destroyed || this.sliderElement !== element) return;
    this.zone.runOutsideAngular(() => {
      this.slider = new SwiperClass(element, { initialSlide: 0 });
      this.slider.on('slideChange', () => this.zone.run(() => (this.slideIndex = this.slider?.activeIndex ?? 0)));
    });
  }

  private async startMap(element: HTMLElement): Promise<void> {
    const point = spotPoint(this.spot);
    if (!point) return;
    const map = await this.mapLoader.create(element, { center: point, zoom: MAP_ZOOM, draggable: false });
    if (this.destroyed || this.mapElement !== element) return void map.destroy();
    this.map = map;
    this.placeMap();
  }

  /** The map on the spot, with its one marker. */
  private placeMap(): void {
    const point = spotPoint(this.spot);
    if (!this.map || !point) return;
    this.map.setCenter(point, MAP_ZOOM);
    if (this.marker) this.marker.setPosition(point);
    else this.marker = this.map.addMarker(point);
  }

  // Actions

  back(): void {
    void this.nav.back();
  }

  /** Previous on the first photo shows the last. */
  spotSliderPrev(): void {
    const slider = this.slider;
    if (!slider) return;
    const count = slider.slides.length;
    if (slider.activeIndex === 0) slider.slideTo(count - 1);
    else slider.slidePrev();
  }

  /** Next on the last photo shows the first. */
  spotSliderNext(): void {
    const slider = this.slider;
    if (!slider) return;
    const count = slider.slides.length;
    if (slider.activeIndex >= count - 1) slider.slideTo(0);
    else slider.slideNext();
  }

  /** The viewer opens at the first photo, whichever was tapped. */
  launchImageModal(): void {
    if (this.imgUrlArray.length) void openPhotoViewer(this.overlays, this.imgUrlArray);
  }

  async launchCommentsPage(): Promise<void> {
    if (!this.spot) return;
    await openComments(this.overlays, { spotID: this.spot._id });
  }

  /**
   * The bookmark changes on screen and in the user record at once; a refused
   * request takes both back.
   */
  async toggleBookmark(): Promise<void> {
    const spot = this.spot;
    const user = this.users.user;
    if (!spot || !user) return;
    const adding = !this.isBookmark;
    this.isBookmark = adding;
    // Adding gives a record without bookmarks its `spots` list; removing never creates one.
    const list = adding ? ((user.bookmarks ??= {}).spots ??= []) : (user.bookmarks?.spots ?? []);
    const at = list.indexOf(spot._id);
    if (adding) list.push(spot._id);
    else if (at >= 0) list.splice(at, 1);
    try {
      await this.users.spotBookmark(spot._id, adding);
      void this.global.showConfToast(adding ? 'VIEW_SPOT.TOAST.ADDED_TO_BOOKMARK' : 'VIEW_CHALLENGE.TOAST.REMOVE_FROM_BOOKMARK');
      this.global.events.emit('update:spotBookmarks');
    } catch {
      this.isBookmark = !adding;
      if (adding) {
        const added = list.lastIndexOf(spot._id);
        if (added >= 0) list.splice(added, 1);
      } else if (at >= 0 && !list.includes(spot._id)) {
        list.splice(Math.min(at, list.length), 0, spot._id);
      }
      void this.global.showErrorToast(adding ? 'VIEW_SPOT.TOAST.ERROR_BOOKMARKING_SPOT' : 'VIEW_SPOT.TOAST.ERROR_UNBOOKMARKING_SPOT');
    }
  }

  share(): void {
    if (this.spot) this.bottomModal.open('share', this.spot, 'spot');
  }

  launchReviews(): void {
    const spot = this.spot;
    if (!spot) return;
    this.nav.push('reviews', ['/app/spots', spot._id, 'reviews'], { reviews: spot.reviews, spotID: spot._id, rating: spot.rating });
  }

  launchAddJam(): void {
    if (this.spot) this.nav.push('add-jam', '/app/add/jam', { spot: this.spot });
  }

  launchAddMove(): void {
    if (this.spot) this.nav.push('add-move', '/app/add/move', { spot: this.spot });
  }

  launchSpotUser(): void {
    const id = this.creatorID;
    if (id) this.nav.push(['profile', id], ['/app/vorbels', id], { userID: id });
  }

  /** Browsers open the map page at the spot's own address. */
  viewOnMap(): void {
    if (this.spot) this.nav.push('view-on-map', ['/app/spots', this.spot._id, 'map'], { spot: this.spot });
  }

  getDirections(): void {
    const coordinates = this.spot?.location?.coordinates;
    if (Array.isArray(coordinates)) void this.functions.getDirections(coordinates[1], coordinates[0]);
  }

  launchViewJam(jam: Jam): void {
    this.nav.push('view-jam', ['/app/jams', jam._id], { jam });
  }

  launchViewMove(move: Move): void {
    this.nav.push('view-move', ['/app/moves', move._id], { move });
  }

  openRussianLink(): void {
    void this.links.openInApp(environment.partnerAcademyAddress);
  }

  protected get isAdmin(): boolean {
    return this.users.user?.type === 'admin';
  }

  /** The creator (by the spot's creator summary) or an admin. */
  protected get canEdit(): boolean {
    const me = this.users.user;
    return !!me && (this.isAdmin || (!!this.creatorID && this.creatorID === me._id));
  }

  async showMoreOptions(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const buttons: ActionSheetButton[] = [
      { text: t('VIEW_SPOT.REPORT'), handler: () => void this.reportSpot() },
      { text: t('GLOBAL.CANCEL'), role: 'cancel' },
    ];
    if (this.canEdit) buttons.push({ text: t('GLOBAL.EDIT'), handler: () => this.launchEditSpot() });
    const sheet = await this.actionSheets.create({ buttons, cssClass: 'spotOptions' });
    await sheet.present();
  }

  launchEditSpot(): void {
    if (this.spot) this.nav.push('add-spot', '/app/add/spot', { spot: this.spot });
  }

  async reportSpot(): Promise<void> {
    const choices = this.translate.instant('VIEW_SPOT.REPORT_ACTION_SHEET_CHOICES');
    const texts: string[] = Array.isArray(choices) ? choices : [];
    const buttons: ActionSheetButton[] = REPORT_TYPES.map((type, i) => ({
      text: texts[i] ?? type,
      handler: () => this.launchReportSpot(type),
    }));
    const staffChat = this.isAdmin ? staffChatAddress(this.spot?.user) : null;
    // The staff's chat app has one name in every language.
    if (staffChat) buttons.push({ text: 'QELD Chat', handler: () => void this.links.openApp(staffChat) });
    buttons.push({ text: this.translate.instant('VIEW_SPOT.REPORT_ACTION_SHEET_CANCEL'), role: 'cancel' });
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('VIEW_SPOT.REPORT_ACTION_SHEET_TITLE'),
      buttons,
      cssClass: 'spotReport',
    });
    await sheet.present();
  }

  /** Browsers pass no reporter id; the report page of device builds gets it. */
  launchReportSpot(type: ReportType): void {
    const spot = this.spot;
    if (!spot) return;
    const inBrowser = this.device.isDesktop || this.device.isMobileBrowser;
    const params = inBrowser ? { spotID: spot._id, type } : { spotID: spot._id, type, userID: this.users.user?._id };
    this.nav.push('report-spot', ['/app/spots', spot._id, 'report', type], params);
  }
}
