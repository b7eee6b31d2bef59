/*
 * Drives the detail view of one spot. On init the page either reads a record from the navigation
 * parameters after a short wait or loads one by id, and both paths end in show(), which fills the
 * spot signal and starts the loads of jams, lines and distance. Those loads run independently, and
 * a failure in one is caught there and leaves the others alone. Later records arrive through the
 * global event bus or a refetch and pass through show() again, so show() has to tolerate repeated
 * runs for the same spot. The action methods read the current spot signal, and those that need a
 * record do nothing while there is none.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { environment } from '../../../environments/environment';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { UserService } from '../../core/session/user.service';
import { BottomModalCtrl } from '../../core/shell/bottom-modal.ctrl';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import type { Jam } from '../../jams/data/jam.model';
import { JamService } from '../../jams/data/jam.service';
import type { Move } from '../../lines/data/move.model';
import { MoveService } from '../../lines/data/move.service';
import { deriveCurrentReaction } from '../../lines/data/reactions';
import { openComments } from '../../lines/ui/open-comments';
import { openPhotoViewer } from '../../lines/ui/open-photo-viewer';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { SpotFunctions } from '../data/spot-functions';
import { spotPictureUrl } from '../data/spot-pictures';
import { Spot, spotPoint } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { SpotActionsComponent } from './spot-actions.component';
import { SpotActivityComponent } from './spot-activity.component';
import { SpotCatalogueCardsComponent } from './spot-catalogue-cards.component';
import { SpotOptions } from './spot-options';
import { catalogueEntries, toggledBookmark, upcomingJams } from './spot-page';
import { SpotPlaceComponent } from './spot-place.component';
import { SpotSliderComponent } from './spot-slider.component';

/** A spot handed in with the navigation is shown after this wait. */
export const BAG_DELAY_MS = 100;
/**
 * In pixels. The cap takes effect from a window width of 600, since 600 * 0.75 = 450; a 400 px
 * window gives 300.
 */
const MAX_SLIDER_HEIGHT = 450;

/**
 * A thrown value need not be an Error. Such values are logged as they are, an Error only by its
 * message.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * One spot: its photos, reactions, comments, bookmark and share, rating and
 * reviews, creator, tags and warnings, a map preview with the address and the
 * directions, its upcoming jams and its lines. It takes the spot handed in with
 * the navigation, else fetches it by the id handed in or in the address.
 *
 * The reaction widgets change the spot record in place: the page is checked
 * with every redraw of the app rather than OnPush.
 */
@Component({
  selector: 'page-view-spot',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe, DateFormatPipe, ErrorFallbackComponent,
    QeldCardComponent, ProfileThumbnailComponent, RemovedGoatComponent, SpotSliderComponent, SpotActionsComponent,
    SpotCatalogueCardsComponent, SpotPlaceComponent, SpotActivityComponent,
  ],
  templateUrl: './view-spot.page.html',
  styleUrl: './view-spot.page.scss',
  providers: [SpotOptions],
})
export class ViewSpotPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly route = inject(ActivatedRoute);
  private readonly spots = inject(SpotService);
  private readonly jamService = inject(JamService);
  private readonly moveService = inject(MoveService);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly users = inject(UserService);
  private readonly overlays = inject(OverlayCtrl);
  private readonly bottomModal = inject(BottomModalCtrl);
  private readonly functions = inject(SpotFunctions);
  private readonly links = inject(LinksAdapter);
  private readonly translate = inject(TranslateService);
  /**
   * Provided by this component itself, so each page instance works with its own SpotOptions.
   */
  private readonly options = inject(SpotOptions);
  protected readonly device = inject(DeviceCtrl);
  /**
   * Event listeners and the start timer are registered through this object rather than directly,
   * and refetch() asks it whether the page is over before using a late answer.
   */
  private readonly life = lifetime();

  readonly spot = signal<Spot | null>(null);
  /**
   * Within this class it is set only when loading by id. A spot handed in whole leaves it empty,
   * so code that needs the id of the shown spot reads it from the record.
   */
  readonly spotID = signal('');
  /**
   * Null means unknown. Zero is treated the same way, because the checks in this class test for
   * truthiness.
   */
  readonly dist = signal<number | null>(null);
  readonly hideTabs = signal(false);
  readonly isBookmark = signal(false);
  readonly jams = signal<Jam[]>([]);
  /**
   * Keeps the first highlight found: a later load of the jams sets it only while it is still null.
   */
  readonly jamHighlight = signal<Jam | null>(null);
  readonly moves = signal<Move[]>([]);
  readonly errorLoadingSpot = signal(false);

  /** The photos' addresses; a new record with the same photos keeps the slider where it is. */
  readonly imgUrlArray = computed(
    () => {
      // Anything but an array counts as no photos, and an id for which spotPictureUrl gives no
      // address is dropped. The result can therefore be shorter than the record's own list, and
      // positions in the two need not match.
      const spot = this.spot();
      const pictures = Array.isArray(spot?.images?.images) ? spot.images.images : [];
      return pictures.map((id) => spotPictureUrl(spot?._id, id, 600)).filter((url): url is string => !!url);
    },
    { equal: (a, b) => a.length === b.length && a.every((url, i) => url === b[i]) },
  );
  /**
   * Until a spot is shown, catalogueEntries receives undefined as the list, here and for the
   * warnings. The second argument is the whole translated TAGS branch, not a single text.
   */
  readonly tags = computed(() => catalogueEntries(this.spot()?.tags, this.translate.instant('TAGS')));
  readonly warnings = computed(() => catalogueEntries(this.spot()?.warnings, this.translate.instant('WARNINGS')));

  /** Three quarters of the window's width when the page was made, at most 450 px. */
  protected readonly sliderHeight = Math.min(MAX_SLIDER_HEIGHT, Math.round(window.innerWidth * 0.75));

  /** Each initialisation counts; a slower earlier one leaves the later one's distance alone. */
  private generation = 0;
  /**
   * show() runs again for every new record, and without this flag each run would add another
   * spotChange listener. One event would then cause several refetches, each of which calls show()
   * and adds yet another.
   */
  private listeningForChanges = false;

  constructor() {
    addIcons({ calendar, chevronBack, chevronForward, compass, time, videocam });
    // The payload is compared as a bare id. The page goes back only when the spot on screen was
    // removed; other removals pass by.
    this.life.listen(this.global.events, 'remove:spots', (spotID: unknown) => {
      if (spotID === this.spot()?._id) void this.nav.back();
    });
    // The payload here is a whole record. It replaces the current one through show(), so the jams
    // and lines are requested again as well. An empty payload or a different spot is ignored.
    this.life.listen(this.global.events, 'update:spots', (updated: Spot | null | undefined) => {
      if (updated && updated._id === this.spot()?._id) this.show(updated);
    });
    // The bookmark follows the record, also a newer one (the refresh after a reload).
    this.users.watch(
      (user) => user?.bookmarks?.spots,
      (bookmarked) => {
        // The watcher can fire before a spot is there, when there is nothing to compare; show()
        // then reads the bookmark itself. Unlike show(), this callback can also clear the flag,
        // for instance when the spot has left the user's list.
        const shown = this.spot();
        if (shown) this.isBookmark.set(Array.isArray(bookmarked) && bookmarked.includes(shown._id));
      },
    );
  }

  /**
   * The first read of 'spot' only decides which path to take; the record itself is read inside the
   * timer. On the other path the load starts at once, without the delay.
   */
  ngOnInit(): void {
    if (this.nav.get('spot')) {
      this.life.timeout(() => {
        const spot = this.nav.get('spot', true) as Spot | null;
        // Set before show(), because measureDistance() returns early when a distance is present. A
        // missing or unreadable value becomes null: Number(undefined) is NaN, and NaN || null
        // gives null.
        this.dist.set(Number(this.nav.get('dist', true)) || null);
        if (spot) this.show(spot);
      }, BAG_DELAY_MS);
    } else {
      const fromBag = this.nav.get('spotID', true);
      const fromRoute = this.route.snapshot.paramMap.get('spotid');
      // A non-empty string id from the navigation parameters wins over the one in the address.
      // With neither, the id is '' and the page goes straight to its error state without a
      // request.
      this.spotID.set(typeof fromBag === 'string' && fromBag ? fromBag : (fromRoute ?? ''));
      if (this.spotID()) void this.loadSpot();
      else this.errorLoadingSpot.set(true);
    }
    // Runs on both paths and does not wait for the timer. Only the boolean true counts; a text
    // such as 'true' changes nothing.
    if (this.nav.get('hideTabs', true) === true) this.hideTabs.set(true);
  }

  // Getting the spot

  async loadSpot(): Promise<void> {
    // show() is inside the try, so an answer it cannot read, such as null, also ends in the error
    // state. The loads that show() starts are not awaited and handle their own failures.
    try {
      const spot = await this.spots.getSpotByID(this.spotID());
      this.errorLoadingSpot.set(false);
      this.show(spot);
    } catch {
      this.errorLoadingSpot.set(true);
    }
  }

  /**
   * The error is cleared before the request, so it is not displayed while the new attempt runs.
   * Without an id no attempt is possible and the error returns immediately.
   */
  tryAgain(): void {
    this.errorLoadingSpot.set(false);
    if (this.spotID()) void this.loadSpot();
    else this.errorLoadingSpot.set(true);
  }

  /** The spot again after a change elsewhere (a review); a failure keeps the spot shown. */
  private async refetch(): Promise<void> {
    const shown = this.spot();
    if (!shown) return;
    try {
      // The id is taken from the record because spotID() is empty for a spot handed in with the
      // navigation.
      const [fresh] = await this.spots.getSpotsFromArray([shown._id]);
      // An empty answer keeps the current record. The page may have ended during the wait, and
      // calling show() then would start further requests for nothing.
      if (fresh && !this.life.isOver) this.show(fresh);
    } catch (error) {
      console.warn('the spot could not be refreshed', reason(error));
    }
  }

  /** Shows a spot record, and what comes with it: the reaction, the bookmark, the jams, the lines, the distance. */
  private show(spot: Spot): void {
    // If two runs overlap, the first holds 1 and the second 2. When the first one's position
    // arrives, 1 no longer equals the field and its distance is dropped.
    const generation = ++this.generation;
    // This step and the default comment count come before the signal is set, so the first drawing
    // of the record already has them. The count is written into the object passed in, which the
    // sender of the record may also hold.
    deriveCurrentReaction(spot, this.users.user?._id);
    spot.commentsCount ??= 0;
    this.spot.set(spot);
    void this.getUpcomingJams(spot);
    void this.getMoves(spot);
    const bookmarked = this.users.user?.bookmarks?.spots;
    // This only switches the flag on. Switching it off is left to the watcher in the constructor
    // and to toggleBookmark().
    if (Array.isArray(bookmarked) && bookmarked.includes(spot._id)) this.isBookmark.set(true);
    void this.measureDistance(spot, generation);
    if (!this.listeningForChanges) {
      this.listeningForChanges = true;
      this.life.listen(this.global.events, 'spotChange', () => void this.refetch());
    }
  }

  private async measureDistance(spot: Spot, generation: number): Promise<void> {
    const point = spotPoint(spot);
    // A distance that was handed in or already measured is kept, so the device's position is
    // requested only while there is none.
    if (this.dist() || !point) return;
    try {
      const here = await this.geolocation.getGeolocation();
      // Tested again after the wait: meanwhile another run may have set a distance, or show() may
      // have taken a newer record.
      if (here && !this.dist() && generation === this.generation) {
        this.dist.set(this.functions.calculateDistanceBetweenPoints(here.lat, here.lng, point.lat, point.lng));
      }
    } catch {
      // no distance in the directions button
    }
  }

  private async getUpcomingJams(spot: Spot): Promise<void> {
    const ids = Array.isArray(spot.jams) ? spot.jams.filter((id) => typeof id === 'string' && id) : [];
    // Without usable ids the list is emptied and no request is made. A failed request, by
    // contrast, leaves the jams already shown in place.
    if (!ids.length) return this.jams.set([]);
    try {
      const { jams, highlight } = upcomingJams(await this.jamService.getJamsFromArray(ids));
      this.jams.set(jams);
      if (!this.jamHighlight()) this.jamHighlight.set(highlight);
    } catch (error) {
      console.warn('upcoming jams unavailable', reason(error));
    }
  }

  private async getMoves(spot: Spot): Promise<void> {
    try {
      const answer = await this.moveService.getBySpotID(spot._id);
      // An answer that is not an array counts as no lines; a rejected request keeps the previous
      // ones.
      this.moves.set(Array.isArray(answer) ? answer : []);
    } catch (error) {
      console.warn('lines unavailable', reason(error));
    }
  }

  // What the page shows

  protected creatorID(): string | null {
    // A missing creator and an empty id both become null, so callers can rely on one truthiness
    // test.
    const id = this.spot()?.user?.id;
    return typeof id === 'string' && id ? id : null;
  }

  protected isPartnerAcademy(): boolean {
    const id = this.creatorID();
    return !!id && environment.russianAcademies.includes(id);
  }

  protected partnerLogo(): string {
    // The translated text becomes part of a path, hence the encoding. A text of 'en' leads to
    // en.jpg, so a language needs an image of the matching name.
    const lang = encodeURIComponent(String(this.translate.instant('GLOBAL.LANG')));
    return `${environment.media}/assets/images/russians/${lang}.jpg`;
  }

  protected distanceUnit() {
    return this.users.user?.settings?.distanceUnit;
  }

  // Actions

  back(): void {
    void this.nav.back();
  }

  /** The viewer opens at the first photo, whichever was tapped. */
  launchImageModal(): void {
    const photos = this.imgUrlArray();
    if (photos.length) void openPhotoViewer(this.overlays, photos);
  }

  async launchCommentsPage(): Promise<void> {
    const spot = this.spot();
    if (spot) await openComments(this.overlays, { spotID: spot._id });
  }

  /**
   * The bookmark changes on screen and in the user record at once, which is stored once the
   * server has it; a refused request takes both back.
   */
  async toggleBookmark(): Promise<void> {
    const spot = this.spot();
    const user = this.users.user;
    if (!spot || !user) return;
    // Fixed before anything changes, so the request, the rollback and the choice of toast agree on
    // the direction even if the signal changes during the wait.
    const adding = !this.isBookmark();
    this.isBookmark.set(adding);
    // Changes the user's list now and returns the function that reverses exactly this change,
    // which the catch block calls.
    const undo = toggledBookmark(user, 'spots', spot._id, adding);
    try {
      await this.users.spotBookmark(spot._id, adding);
      this.users.saveLocalUser();
      void this.global.showConfToast(adding ? 'VIEW_SPOT.TOAST.ADDED_TO_BOOKMARK' : 'VIEW_CHALLENGE.TOAST.REMOVE_FROM_BOOKMARK');
      this.global.events.emit('update:spotBookmarks');
    } catch {
      this.isBookmark.set(!adding);
      undo();
      void this.global.showErrorToast(adding ? 'VIEW_SPOT.TOAST.ERROR_BOOKMARKING_SPOT' : 'VIEW_SPOT.TOAST.ERROR_UNBOOKMARKING_SPOT');
    }
  }

  share(): void {
    const spot = this.spot();
    if (spot) this.bottomModal.open('share', spot, 'spot');
  }

  launchReviews(): void {
    const spot = this.spot();
    if (spot) this.nav.push('reviews', ['/app/spots', spot._id, 'reviews'], { reviews: spot.reviews, spotID: spot._id, rating: spot.rating });
  }

  launchAddJam(): void {
    const spot = this.spot();
    if (spot) this.nav.push('add-jam', '/app/add/jam', { spot });
  }

  launchAddMove(): void {
    const spot = this.spot();
    if (spot) this.nav.push('add-move', '/app/add/move', { spot });
  }

  launchSpotUser(): void {
    const id = this.creatorID();
    if (id) this.nav.push(['profile', id], ['/app/vorbels', id], { userID: id });
  }

  /** Browsers open the map page at the spot's own address. */
  viewOnMap(): void {
    const spot = this.spot();
    if (spot) this.nav.push('view-on-map', ['/app/spots', spot._id, 'map'], { spot });
  }

  getDirections(): void {
    const coordinates = this.spot()?.location?.coordinates;
    // The pair is stored longitude first, as in GeoJSON, while getDirections takes the latitude
    // first: [4.8, 45.7] is passed on as 45.7, 4.8.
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

  /** Report, and Edit for the creator or an admin. */
  showMoreOptions(): Promise<void> {
    return this.options.showMore(this.spot());
  }

  reportSpot(): Promise<void> {
    return this.options.report(this.spot());
  }
}
