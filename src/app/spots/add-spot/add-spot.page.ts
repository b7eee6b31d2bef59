import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, arrowForwardCircleOutline, camera, create, informationCircleOutline, locate } from 'ionicons/icons';
import { PageLoader } from '../../core/page-loader';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UploadingComponent } from '../../core/modals/uploading/uploading.component';
import { UploadFile, UploadResult } from '../../core/modals/uploading/upload.model';
import { GeoPoint } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { ImagePickerAdapter } from '../../core/platform/image-picker.adapter';
import { LocationAdapter } from '../../core/platform/location.adapter';
import { UserService } from '../../core/session/user.service';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { BORROWER_PADDING, lendMap } from '../data/map/map-lending';
import { MapCtrl } from '../data/map/map.ctrl';
import { PlacePrediction, PlacesPort } from '../data/map/places';
import { clusterAllSpots, createSpotsWebMap } from '../data/map/spots-web-map';
import { WebMapLoader } from '../data/map/web-map';
import { HeightFormatPipe } from '../ui/pipes/height-format.pipe';
import { Spot, SpotCreateRequest, spotIconUrl, spotPoint } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { LocationMap, NativeLocationMap, WebLocationMap } from './location-map';
import { Slider } from '../../core/widgets/wizard/slider';
import { SpotCatalogue } from './spot-catalogue';
import { SpotImage, appendPicked, keptImages, makeThumbnail, removeImage, uploadFiles } from './spot-images';

/** Where a new spot stands until a place is chosen. */
export const DEFAULT_POSITION: GeoPoint = { lat: 52.507417, lng: 6.085781 };

/** The wizard's slides, in order. */
export const SLIDES = ['name', 'location', 'pictures', 'tags'] as const;
const LAST_SLIDE = SLIDES.length - 1;
const LOCATION_SLIDE = 1;

/** The picture picker's settings. */
export const PICK_OPTIONS = { quality: 50, limit: 15 } as const;

/** The explanations of the places where no spot may be added. */
const PROHIBITED = [
  { title: 'ADD_SPOT.START_MESSAGE.P1', details: 'ADD_SPOT.START_MESSAGE.P1_DETAILS' },
  { title: 'ADD_SPOT.START_MESSAGE.P2', details: 'ADD_SPOT.START_MESSAGE.P2_DETAILS' },
  { title: 'ADD_SPOT.START_MESSAGE.P3', details: 'ADD_SPOT.START_MESSAGE.P3_DETAILS' },
];

/** A picture card: three quarters of the width, and this share of the width high. */
const CARD_WIDTH = 0.75;
const CARD_HEIGHT = 0.7046153856 * 0.7510917031;
/** The widest column the slides use (desktop screens). */
export const COLUMN_MAX_PX = 640;

/** A name is required, and blanks alone are no name (the server refuses them). */
function nameRequired(control: AbstractControl<string>): ValidationErrors | null {
  return typeof control.value === 'string' && control.value.trim() ? null : { required: true };
}

/** The first `spotid` of the route's path, from the wizard's own route upwards. */
function routeSpotId(snapshot: ActivatedRouteSnapshot | null): string | null {
  for (let route = snapshot; route; route = route.parent) {
    const id = route.paramMap.get('spotid');
    if (id) return id;
  }
  return null;
}

/**
 * The wizard that adds a spot, or edits one its user may edit: name, place,
 * pictures, tags and warnings, one slide each. Saving creates or updates the
 * record, then uploads the new pictures through the upload modal. The location
 * slide borrows the shared native map on phones and draws a web map in browsers.
 */
@Component({
  selector: 'page-add-spot',
  imports: [
    FormsModule,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonSkeletonText,
    ErrorFallbackComponent,
    HeightFormatPipe,
    TranslatePipe,
  ],
  templateUrl: './add-spot.page.html',
  styleUrl: './add-spot.page.scss',
})
export class AddSpotPage implements OnInit, AfterViewInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly spots = inject(SpotService);
  protected readonly users = inject(UserService);
  private readonly mapCtrl = inject(MapCtrl);
  protected readonly geolocation = inject(GeolocationCtrl);
  private readonly location = inject(LocationAdapter);
  private readonly places = inject(PlacesPort);
  private readonly picker = inject(ImagePickerAdapter);
  private readonly hardwareBack = inject(BackButtonAdapter);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayCtrl);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly webMaps = inject(WebMapLoader);
  private readonly device = inject(DeviceCtrl);
  private readonly zone = inject(NgZone);
  private readonly loader = new PageLoader(inject(LoadingController), this.translate);

  private readonly wizardElement = viewChild.required<ElementRef<HTMLElement>>('wizard');
  private readonly picturesElement = viewChild<ElementRef<HTMLElement>>('pictureSlider');
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  readonly prohibited = PROHIBITED;
  readonly iconOf = spotIconUrl;

  editMode = false;
  spotToEdit: Spot | null = null;
  /** The spot named by the route: being fetched, or its fetch failed. */
  loadState: 'ready' | 'loading' | 'error' = 'ready';
  readonly nameController = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: nameRequired }) });
  spotAddress = '';
  addSpotLat = DEFAULT_POSITION.lat;
  addSpotLng = DEFAULT_POSITION.lng;
  images: SpotImage[] = [];
  catalogue = new SpotCatalogue([], []);

  showNameError = false;
  showAddressError = false;
  showPicturesError = false;
  showTagsError = false;

  backButton = '';
  nextButton = '';
  showBackIcon = false;
  showNextIcon = true;
  navigationTitles: string[] = [];
  termsDetails = [false, false, false];

  autocompleteItems: PlacePrediction[] = [];
  tagsSearchInput = '';
  showTags = false;
  showWarnings = false;
  pictureCardWidth = 0;
  pictureCardHeight = 0;

  private slides: Slider | null = null;
  private pictureSlider: Slider | null = null;
  private locationMap: LocationMap | null = null;
  private webMap: Promise<LocationMap | null> = Promise.resolve(null);
  private searchText = '';
  private saving = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ arrowDownCircleOutline, arrowForwardCircleOutline, camera, create, informationCircleOutline, locate });
    this.translate.get('ADD_SPOT.NAV_TITLES').subscribe((titles: unknown) => {
      this.navigationTitles = Array.isArray(titles) ? titles.map(String) : [];
      this.slideChanged();
    });
  }

  get activeSlide(): number {
    return this.slides?.index ?? 0;
  }

  ngOnInit(): void {
    this.catalogue = new SpotCatalogue(this.translate.instant('TAGS'), this.translate.instant('WARNINGS'));
    const spotid = routeSpotId(this.route.snapshot);
    const spot: Spot | null = this.nav.get('spot', true);
    if (spot) {
      this.editMode = true;
      this.initializeEditedSpot(spot);
    } else if (spotid) {
      this.editMode = true;
      void this.loadRouteSpot(spotid);
    }
    if (!spotid) void this.mapCtrl.setToCurrentLocation().then(() => this.centreOnDevice());
    const width = Math.min(window.innerWidth || COLUMN_MAX_PX, COLUMN_MAX_PX);
    this.pictureCardWidth = Math.round(width * CARD_WIDTH);
    this.pictureCardHeight = Math.round(width * CARD_HEIGHT);
  }

  ngAfterViewInit(): void {
    this.slides = new Slider(this.wizardElement().nativeElement, { onChange: () => this.zone.run(() => this.slideChanged()) });
    const pictures = this.picturesElement()?.nativeElement;
    if (pictures) this.pictureSlider = new Slider(pictures, { cards: true, nested: true });
    this.slideChanged();
    void this.loadGoogleMaps();
    if (!this.device.isDeviceBuild) this.webMap = this.drawWebMap();
  }

  ionViewDidEnter(): void {
    if (this.device.isDeviceBuild) {
      const loan = lendMap(this.mapCtrl, this.global.events, {
        holder: 'addSpot',
        elementId: this.mapElementId,
        padding: BORROWER_PADDING.addSpot,
        onMapClick: (point) => this.onMapTap(point),
      });
      this.locationMap = new NativeLocationMap(this.mapCtrl, loan, this.zone);
      this.locationMap.setVisible(this.activeSlide === LOCATION_SLIDE);
    }
    this.hardwareBack.bind(10, () => this.backButtonAction());
  }

  ionViewWillLeave(): void {
    if (this.device.isDeviceBuild) {
      this.locationMap?.release();
      this.locationMap = null;
    }
    this.hardwareBack.bind(10, () => void this.nav.back());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.slides?.destroy();
    this.pictureSlider?.destroy();
    if (!this.device.isDeviceBuild) void this.webMap.then((map) => map?.release());
    this.releasePictures(this.images);
  }

  /** The native map shows through the page on the location slide. */
  get nativeMapShown(): boolean {
    return this.device.isDeviceBuild && this.activeSlide === LOCATION_SLIDE;
  }

  /** The location slide's container, which the native map is moved into. */
  get mapElementId(): string {
    return this.editMode ? 'editSpotMap' : 'addSpotMap';
  }

  // The frame: header, slides, exits

  next(): void {
    const k = this.activeSlide;
    if (k >= LAST_SLIDE) {
      void this.saveSpot();
      return;
    }
    this.slides?.slideTo(k + 1);
    this.slideChanged();
  }

  prev(): void {
    const k = this.activeSlide;
    if (k <= 0) {
      this.exitPage();
      return;
    }
    this.slides?.slideTo(k - 1);
    this.slideChanged();
  }

  backButtonAction(): void {
    this.zone.run(() => (this.activeSlide === 0 ? this.exitPage() : this.prev()));
  }

  exitPage(): void {
    void this.nav.back('/app/home');
  }

  /** The header and the map for the active slide: on slide k the labels are titles k and k + 2. */
  slideChanged(): void {
    const k = this.activeSlide;
    this.backButton = this.navigationTitles[k] ?? '';
    this.nextButton = this.navigationTitles[k + 2] ?? '';
    this.showBackIcon = k > 0;
    this.showNextIcon = k < LAST_SLIDE;
    this.locationMap?.setVisible(k === LOCATION_SLIDE);
    this.slides?.lockNext(k >= LAST_SLIDE);
  }

  /** The name form's submit (the keyboard's go key). */
  onKeyboardGo(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.next();
  }

  toggleTermsDetails(index: number): void {
    this.termsDetails[index] = !this.termsDetails[index];
  }

  /** Whether the name message shows: the name is invalid, and touched or flagged. */
  get showNameMessage(): boolean {
    const control = this.nameController.controls.name;
    return control.invalid && (control.touched || this.showNameError);
  }

  // Saving

  async saveSpot(): Promise<void> {
    if (this.saving || !this.validateSpot()) return;
    this.saving = true;
    try {
      await (this.editMode ? this.editSpot() : this.addSpot());
    } finally {
      this.saving = false;
    }
  }

  /** Raises the flag of each failed check and goes to the slide of the first; true when all passed. */
  validateSpot(): boolean {
    const failed: number[] = [];
    if (this.nameController.controls.name.invalid) {
      this.showNameError = true;
      failed.push(0);
    }
    if (!this.spotAddress) {
      this.showAddressError = true;
      failed.push(1);
    }
    if (!this.images.length) {
      this.showPicturesError = true;
      failed.push(2);
    }
    if (!this.catalogue.checkedTags().length) {
      this.showTagsError = true;
      failed.push(3);
    }
    if (!failed.length) return true;
    this.slides?.slideTo(failed[0], 500);
    this.slideChanged();
    return false;
  }

  /** The body of the create request (the update adds `_id` in front). */
  spotBody(): SpotCreateRequest {
    const thumbnail = this.images.filter((image) => image.thumbnail).at(-1);
    return {
      name: this.nameController.controls.name.value,
      address: this.spotAddress,
      lat: this.addSpotLat,
      lng: this.addSpotLng,
      tags: this.catalogue.checkedTags(),
      warnings: this.catalogue.checkedWarnings(),
      images: this.images.map((image) => image.id),
      ...(thumbnail ? { thumbnail: thumbnail.id } : {}),
    };
  }

  async addSpot(): Promise<void> {
    const body = this.spotBody();
    const files = uploadFiles(this.images, false);
    await this.loader.show('ADD_SPOT.PREPARING_SPOT');
    let spot: Spot;
    try {
      spot = await this.spots.addSpot(body);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_SPOT.TOAST.TRY_AGAIN');
      return;
    }
    await this.loader.close();
    const result = await this.upload(spot._id, files, false);
    if (result === 'successful') {
      this.global.events.emit('add:spots', spot);
      spot.type = 'spot';
      this.global.events.emit('add:wham', spot);
    } else {
      void this.global.showErrorToast('ADD_SPOT.TOAST.IMG_ERROR', 0, true);
    }
    this.resetAndExit(true, spot);
    void this.users.updateLocalUser();
    this.global.events.emit('reloadAllSpots', {});
  }

  async editSpot(): Promise<void> {
    const id = this.spotToEdit?._id;
    if (!id) return;
    const body = { _id: id, ...this.spotBody() };
    const files = uploadFiles(this.images, true);
    let answer: Spot;
    try {
      answer = await this.spots.updateSpot(body);
    } catch {
      void this.global.showErrorToast('ADD_SPOT.TOAST.TRY_AGAIN');
      return;
    }
    const result = files.length ? await this.upload(id, files, true) : 'successful';
    if (result === 'successful') {
      this.global.events.emit('update:spots', answer);
      answer.type = 'spot';
      this.global.events.emit('update:wham', answer);
      this.resetAndExit();
    } else {
      this.resetAndExit();
      void this.global.showErrorToast('ADD_SPOT.TOAST.IMG_ERROR', 0, true);
    }
  }

  /** Sends the files through the upload modal; a close without a result counts as "someErrors". */
  private async upload(spotID: string, files: UploadFile[], editMode: boolean): Promise<UploadResult['status']> {
    const modal = await (await this.overlays.modals()).create({
      component: UploadingComponent,
      componentProps: { spotID, files, editMode },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UploadResult>();
    return data?.status === 'successful' ? 'successful' : 'someErrors';
  }

  /** Clears the wizard and leaves it, then opens the new spot's page when asked. */
  resetAndExit(openSpot = false, spot: Spot | null = null): void {
    this.showTags = false;
    this.showWarnings = false;
    this.nameController.reset();
    this.spotAddress = '';
    this.catalogue.check([], []);
    this.releasePictures(this.images);
    this.images = [];
    this.showTagsError = false;
    this.slides?.slideTo(0, 750);
    this.slideChanged();
    // These run even once the page is gone: leaving it is what they do.
    setTimeout(() => {
      void this.nav.back('/app/home');
      setTimeout(() => {
        if (openSpot && spot?._id) this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
      }, 250);
    }, 750);
  }

  async removeSpot(): Promise<void> {
    const id = this.spotToEdit?._id;
    if (!id) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertCtrl.create({
      header: t('ADD_SPOT.REMOVE_ALERT.TITLE'),
      message: t('ADD_SPOT.REMOVE_ALERT.MESSAGE'),
      buttons: [
        { text: t('ADD_SPOT.REMOVE_ALERT.CANCEL'), role: 'cancel' },
        { text: t('ADD_SPOT.REMOVE_ALERT.REMOVE'), role: 'destructive', cssClass: 'dangerColor', handler: () => void this.hide(id) },
      ],
    });
    await alert.present();
  }

  private async hide(id: string): Promise<void> {
    try {
      await this.spots.hideSpot(id);
    } catch {
      void this.global.showErrorToast('ADD_SPOT.TOAST.ERROR_REMOVING_SPOT');
      return;
    }
    const events = this.global.events;
    void this.users.updateLocalUser();
    events.emit('reloadAllSpots');
    events.emit('remove:spots', id);
    events.emit('remove:wham', id);
    void this.global.showConfToast('ADD_SPOT.TOAST.SPOT_REMOVED');
    events.emit('spotChange');
    this.exitPage();
  }

  // Edit mode

  /** Fills the wizard from a spot. */
  initializeEditedSpot(spot: Spot): void {
    this.spotToEdit = spot;
    this.nameController.setValue({ name: typeof spot.name === 'string' ? spot.name : '' });
    this.spotAddress = typeof spot.location?.address === 'string' ? spot.location.address : '';
    const point = spotPoint(spot);
    if (point) {
      this.addSpotLng = point.lng;
      this.addSpotLat = point.lat;
    }
    this.images.push(...keptImages(spot));
    this.later(1500, async () => {
      await this.webMap;
      if (!point || !this.locationMap || this.destroyed) return;
      this.addMarker(point);
      this.locationMap.moveCamera(point, 12);
    });
    this.catalogue.check(spot.tags ?? [], spot.warnings ?? []);
  }

  async loadRouteSpot(id: string): Promise<void> {
    this.loadState = 'loading';
    try {
      const spot = await this.spots.getSpotByID(id);
      this.initializeEditedSpot(spot);
      this.loadState = 'ready';
    } catch (error) {
      console.warn('the spot to edit could not be fetched', error);
      this.loadState = 'error';
    }
  }

  retryLoad(): void {
    const id = routeSpotId(this.route.snapshot);
    if (id) void this.loadRouteSpot(id);
  }

  // The location slide

  async loadGoogleMaps(): Promise<void> {
    await this.places.load();
  }

  onMapTap(point: GeoPoint): void {
    this.autocompleteItems = [];
    this.addMarker(point);
    this.addSpotLat = point.lat;
    this.addSpotLng = point.lng;
    void this.coordsToAddress(point);
  }

  addMarker(point: GeoPoint): void {
    this.locationMap?.placeMarker(point, (position) => {
      this.addSpotLat = position.lat;
      this.addSpotLng = position.lng;
      void this.coordsToAddress(position);
    });
  }

  /** The address at a point; the position is left as it is. */
  async coordsToAddress(point: GeoPoint): Promise<void> {
    try {
      const [first] = await this.places.reverseGeocode(point);
      if (!first) {
        void this.global.showErrorToast('ADD_SPOT.TOAST.NO_RESULT_FOUND');
        return;
      }
      this.spotAddress = first.formattedAddress;
      this.showAddressError = false;
    } catch {
      void this.global.showErrorToast('ADD_SPOT.TOAST.ERROR_CONVERTING_COORDINATES');
    }
  }

  /** The predictions of the search bar's text; typing never changes the address itself. */
  async updateAddressSearch(text: string | null | undefined): Promise<void> {
    this.searchText = text ?? '';
    if (!this.searchText) {
      this.autocompleteItems = [];
      return;
    }
    if (!this.places.available) {
      void this.loadGoogleMaps();
      return;
    }
    try {
      const predictions = await this.places.predictions(this.searchText);
      // An answer that comes after the text was cleared lists nothing.
      if (this.searchText) this.autocompleteItems = predictions;
    } catch {
      this.autocompleteItems = [];
    }
  }

  /** Takes a prediction: its place becomes the spot's; when it cannot be found, the address is what it was. */
  async placeSelected(prediction: PlacePrediction): Promise<void> {
    const previous = this.spotAddress;
    this.spotAddress = prediction.description;
    this.autocompleteItems = [];
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      const [first] = await this.places.geocode(prediction.description);
      if (!first) throw new Error('no place for the prediction');
      this.addMarker(first.position);
      this.spotAddress = first.formattedAddress;
      this.showAddressError = false;
      this.addSpotLat = first.position.lat;
      this.addSpotLng = first.position.lng;
    } catch {
      this.spotAddress = previous;
      void this.global.showErrorToast('ADD_SPOT.TOAST.GEOCODING_ERROR');
    }
  }

  async onUseCurrentLocation(): Promise<void> {
    await this.loader.show('ADD_SPOT.GETTING_LOCATION');
    let point: GeoPoint;
    try {
      point = await this.location.position(20000);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_SPOT.TOAST.ERROR_GETTING_CURRENT_LOCATION');
      return;
    }
    this.autocompleteItems = [];
    void this.coordsToAddress(point);
    this.addSpotLat = point.lat;
    this.addSpotLng = point.lng;
    await this.loader.close();
    this.addMarker(point);
  }

  /** The web map of browsers, inside the location slide, with every spot's marker. */
  private async drawWebMap(): Promise<LocationMap | null> {
    const canvas = this.mapCanvas()?.nativeElement;
    if (!canvas) return null;
    const point = spotPoint(this.spotToEdit) ?? this.geolocation.currentLocation ?? DEFAULT_POSITION;
    try {
      const map = await createSpotsWebMap(this.webMaps, this.translate, canvas, point, 12);
      const locationMap = new WebLocationMap(map, this.zone);
      if (this.destroyed) {
        locationMap.release();
        return null;
      }
      this.locationMap = locationMap;
      map.onMapClick((tapped) => this.zone.run(() => this.onMapTap(tapped)));
      await clusterAllSpots(this.mapCtrl, map, () => !this.destroyed);
      return locationMap;
    } catch (error) {
      console.warn('the web map could not be drawn', error);
      return null;
    }
  }

  /** A browser's web map moves to the device's place once it is known, unless a place was chosen. */
  private async centreOnDevice(): Promise<void> {
    const here = this.geolocation.currentLocation;
    const map = await this.webMap;
    if (here && map && !this.spotAddress && !this.destroyed) map.moveCamera(here, 12);
  }

  // The pictures slide

  async cameraOrLibraryActionSheet(): Promise<void> {
    const [cameraChoice, libraryChoice] = this.texts('ADD_SPOT.ADD_PICTURE_ACTION_SHEET_CHOICES');
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('ADD_SPOT.ADD_PICTURE_ACTION_SHEET_TITLE'),
      buttons: [
        { text: cameraChoice, icon: 'camera', handler: () => void this.global.showErrorToast('ADD_SPOT.CAMERA_ANDROID_ERROR_MESSAGE', 3000) },
        { text: libraryChoice, handler: () => void this.openLibrary() },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Appends the picked pictures; a cancelled or failed pick changes nothing. */
  async openLibrary(): Promise<void> {
    let picked;
    try {
      picked = await this.picker.pickImages({ ...PICK_OPTIONS });
    } catch (error) {
      console.warn('no pictures picked', error);
      return;
    }
    appendPicked(this.images, picked);
  }

  async editPhotoActionSheet(index: number): Promise<void> {
    const [thumbnailChoice, deleteChoice] = this.texts('ADD_SPOT.EDIT_PICTURE_ACTION_SHEET_CHOICES');
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('ADD_SPOT.EDIT_PICTURE_ACTION_SHEET_TITLE'),
      buttons: [
        { text: thumbnailChoice, handler: () => this.setImgAsThumbnail(index) },
        { text: deleteChoice, role: 'destructive', handler: () => this.deleteImgEdit(index) },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  setImgAsThumbnail(index: number): void {
    makeThumbnail(this.images, index, (list, from, to) => this.global.arrayMoveItem(list, from, to));
    this.pictureSlider?.slideTo(0, 500);
  }

  deleteImgEdit(index: number): void {
    const image = this.images[index];
    const stepBack = removeImage(this.images, index);
    if (image) this.releasePictures([image]);
    if (stepBack && this.pictureSlider) this.pictureSlider.slideTo(Math.max(this.pictureSlider.index - 1, 0));
  }

  // The tags and warnings slide

  onTagsSearchInput(): void {
    this.catalogue.search(this.tagsSearchInput ?? '');
  }

  onTagsSearchCancel(): void {
    this.tagsSearchInput = '';
    this.catalogue.search('');
  }

  launchQELDChat(): void {
    this.nav.push('chats', '/app/chats/qeld', { isQELD: true });
  }

  // Helpers

  private texts(key: string): string[] {
    const value: unknown = this.translate.instant(key);
    return Array.isArray(value) ? value.map(String) : [];
  }

  private releasePictures(images: SpotImage[]): void {
    for (const image of images) if (image.picked) this.picker.release(image.picked);
  }

  /** A timer of the page's own, cleared when the page goes. */
  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void run();
    }, ms);
    this.timers.add(timer);
  }
}
