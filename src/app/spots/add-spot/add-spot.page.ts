import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, FormsModule, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline, arrowForwardCircleOutline, camera, create, informationCircleOutline, locate } from 'ionicons/icons';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { UploadFile, UploadStatus } from '../../core/modals/uploading/upload.model';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { PageLoader } from '../../core/page-loader';
import { UserService } from '../../core/session/user.service';
import { ErrorFallbackComponent } from '../../core/widgets/error-fallback/error-fallback.component';
import { leaveWizard } from '../../core/widgets/wizard/leave-wizard';
import { uploadStep } from '../../core/widgets/wizard/upload-step';
import { WizardFrameComponent } from '../../core/widgets/wizard/wizard-frame.component';
import { GeolocationCtrl } from '../data/map/geolocation.ctrl';
import { MapCtrl } from '../data/map/map.ctrl';
import { Spot, SpotCreateRequest, spotIconUrl, spotPoint } from '../data/spot.model';
import { SpotService } from '../data/spot.service';
import { HeightFormatPipe } from '../ui/pipes/height-format.pipe';
import { PictureSlide } from './picture-slide';
import { SpotCatalogue } from './spot-catalogue';
import { keptImages, uploadFiles } from './spot-images';
import { DEFAULT_POSITION, SpotPlace } from './spot-place';

/** The wizard's slides, in order. */
export const SLIDES = ['name', 'location', 'pictures', 'tags'] as const;
const LAST_SLIDE = SLIDES.length - 1;
const LOCATION_SLIDE = 1;
/** Saving returns to the first slide that needs something, this fast. */
const FIX_MS = 500;
/** After a save, the slides return to the first this slowly; then the wizard is left. */
const RETURN_MS = 750;
/** The edited spot's marker waits this long for its map. */
const EDITED_MARKER_DELAY = 1500;

/** The explanations of the places where no spot may be added. */
const PROHIBITED = [
  { title: 'ADD_SPOT.START_MESSAGE.P1', details: 'ADD_SPOT.START_MESSAGE.P1_DETAILS' },
  { title: 'ADD_SPOT.START_MESSAGE.P2', details: 'ADD_SPOT.START_MESSAGE.P2_DETAILS' },
  { title: 'ADD_SPOT.START_MESSAGE.P3', details: 'ADD_SPOT.START_MESSAGE.P3_DETAILS' },
];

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
    IonButton,
    IonIcon,
    IonInput,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonSkeletonText,
    ErrorFallbackComponent,
    HeightFormatPipe,
    TranslatePipe,
    WizardFrameComponent,
  ],
  templateUrl: './add-spot.page.html',
  styleUrl: './add-spot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddSpotPage implements OnInit, AfterViewInit, ViewDidEnter, ViewWillLeave {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly spots = inject(SpotService);
  protected readonly users = inject(UserService);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly translate = inject(TranslateService);
  private readonly route = inject(ActivatedRoute);
  private readonly overlays = inject(OverlayCtrl);
  private readonly device = inject(DeviceCtrl);
  private readonly loader = new PageLoader(inject(LoadingController), this.translate);
  private readonly life = lifetime();

  readonly frame = viewChild.required(WizardFrameComponent);
  private readonly picturesElement = viewChild<ElementRef<HTMLElement>>('pictureSlider');
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  readonly prohibited = PROHIBITED;
  readonly iconOf = spotIconUrl;
  readonly lastSlide = LAST_SLIDE;

  readonly place = new SpotPlace();
  readonly pictures = new PictureSlide();
  readonly catalogue = new SpotCatalogue(this.translate.instant('TAGS'), this.translate.instant('WARNINGS'));
  readonly nameController = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: nameRequired }) });

  readonly editMode = signal(false);
  readonly spotToEdit = signal<Spot | null>(null);
  /** The spot named by the route: being fetched, or its fetch failed. */
  readonly loadState = signal<'ready' | 'loading' | 'error'>('ready');
  /** Saving found no name, or no tag: the slide says so. */
  readonly nameError = signal(false);
  readonly tagsError = signal(false);

  readonly termsDetails = signal([false, false, false]);
  readonly tagsSearch = signal('');
  readonly showTags = signal(false);
  readonly showWarnings = signal(false);

  /** The location slide's container, which the native map is moved into. */
  readonly mapElementId = computed(() => (this.editMode() ? 'editSpotMap' : 'addSpotMap'));
  /** The native map shows through the page on the location slide. */
  readonly mapSlide = this.device.isDeviceBuild ? LOCATION_SLIDE : -1;


  constructor() {
    addIcons({ arrowDownCircleOutline, arrowForwardCircleOutline, camera, create, informationCircleOutline, locate });
  }

  ngOnInit(): void {
    const spotid = routeSpotId(this.route.snapshot);
    const spot: Spot | null = this.nav.get('spot', true);
    if (spot) {
      this.editMode.set(true);
      this.initializeEditedSpot(spot);
    } else if (spotid) {
      this.editMode.set(true);
      void this.loadRouteSpot(spotid);
    }
    if (!spotid) void this.mapCtrl.setToCurrentLocation().then(() => this.place.centreOnDevice());
  }

  ngAfterViewInit(): void {
    this.pictures.attach(this.picturesElement()?.nativeElement);
    void this.place.loadPlaces();
    const centre = spotPoint(this.spotToEdit()) ?? this.geolocation.currentLocation ?? DEFAULT_POSITION;
    this.place.drawWebMap(this.mapCanvas()?.nativeElement, centre);
  }

  ionViewDidEnter(): void {
    this.place.borrowNativeMap(this.mapElementId(), this.frame().index() === LOCATION_SLIDE);
    this.frame().enter();
  }

  ionViewWillLeave(): void {
    this.place.giveBackNativeMap();
    this.frame().leave();
  }

  /** The native map shows on the location slide only. */
  slideMoved(index: number): void {
    this.place.setVisible(index === LOCATION_SLIDE);
  }

  exitPage(): void {
    void this.nav.back('/app/home');
  }

  /** The name form's submit (the keyboard's go key). */
  onKeyboardGo(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.frame().next();
  }

  toggleTermsDetails(index: number): void {
    this.termsDetails.update((open) => open.map((shown, i) => (i === index ? !shown : shown)));
  }

  /** Whether the name message shows: the name is invalid, and touched or flagged. */
  get showNameMessage(): boolean {
    const control = this.nameController.controls.name;
    return control.invalid && (control.touched || this.nameError());
  }

  // Saving

  saveSpot(): Promise<void> {
    return this.frame().guardSave(async () => {
      if (!this.validateSpot()) return;
      await (this.editMode() ? this.editSpot() : this.addSpot());
    });
  }

  /** Raises the flag of each failed check and goes to the slide of the first; true when all passed. */
  validateSpot(): boolean {
    const checks = [
      { failed: this.nameController.controls.name.invalid, flag: this.nameError },
      { failed: !this.place.address(), flag: this.place.addressError },
      { failed: !this.pictures.images().length, flag: this.pictures.missing },
      { failed: !this.catalogue.checkedTags().length, flag: this.tagsError },
    ];
    for (const { failed, flag } of checks) if (failed) flag.set(true);
    const first = checks.findIndex(({ failed }) => failed);
    if (first < 0) return true;
    this.frame().slideTo(first, FIX_MS);
    return false;
  }

  /** The body of the create request (the update adds `_id` in front). */
  spotBody(): SpotCreateRequest {
    const images = this.pictures.images();
    const thumbnail = images.filter((image) => image.thumbnail).at(-1);
    const { lat, lng } = this.place.point();
    return {
      name: this.nameController.controls.name.value,
      address: this.place.address(),
      lat,
      lng,
      tags: this.catalogue.checkedTags(),
      warnings: this.catalogue.checkedWarnings(),
      images: images.map((image) => image.id),
      ...(thumbnail ? { thumbnail: thumbnail.id } : {}),
    };
  }

  async addSpot(): Promise<void> {
    const body = this.spotBody();
    const files = uploadFiles(this.pictures.images(), false);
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
    this.resetAndExit(spot);
    void this.users.updateLocalUser();
    this.global.events.emit('reloadAllSpots', {});
  }

  async editSpot(): Promise<void> {
    const id = this.spotToEdit()?._id;
    if (!id) return;
    const body = { _id: id, ...this.spotBody() };
    const files = uploadFiles(this.pictures.images(), true);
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

  private upload(spotID: string, files: UploadFile[], editMode: boolean): Promise<UploadStatus> {
    return uploadStep(this.overlays, { spotID, files, editMode });
  }

  /** Clears the wizard and leaves it, then opens the new spot's page when one is given. */
  resetAndExit(created: Spot | null = null): void {
    this.showTags.set(false);
    this.showWarnings.set(false);
    this.nameController.reset();
    this.place.clear();
    this.catalogue.check([], []);
    this.pictures.clear();
    this.tagsError.set(false);
    this.frame().slideTo(0, RETURN_MS);
    const id = created?._id;
    leaveWizard(
      RETURN_MS,
      () => this.nav.back('/app/home'),
      id ? () => this.nav.push('view-spot', ['/app/spots', id], { spot: created }) : undefined,
    );
  }

  async removeSpot(): Promise<void> {
    const id = this.spotToEdit()?._id;
    if (!id) return;
    const texts = {
      title: 'ADD_SPOT.REMOVE_ALERT.TITLE',
      message: 'ADD_SPOT.REMOVE_ALERT.MESSAGE',
      cancel: 'ADD_SPOT.REMOVE_ALERT.CANCEL',
      confirm: 'ADD_SPOT.REMOVE_ALERT.REMOVE',
    };
    if (!(await this.frame().endRecord(texts, () => this.spots.hideSpot(id), 'ADD_SPOT.TOAST.ERROR_REMOVING_SPOT'))) return;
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
    this.spotToEdit.set(spot);
    this.nameController.setValue({ name: typeof spot.name === 'string' ? spot.name : '' });
    const point = spotPoint(spot);
    this.place.setFrom(typeof spot.location?.address === 'string' ? spot.location.address : '', point);
    this.pictures.keep(keptImages(spot));
    if (point) this.life.timeout(() => void this.place.showEdited(point), EDITED_MARKER_DELAY);
    this.catalogue.check(spot.tags ?? [], spot.warnings ?? []);
  }

  async loadRouteSpot(id: string): Promise<void> {
    this.loadState.set('loading');
    try {
      const spot = await this.spots.getSpotByID(id);
      if (this.life.isOver) return;
      this.initializeEditedSpot(spot);
      this.loadState.set('ready');
    } catch (error) {
      console.warn('the spot to edit could not be fetched', error);
      this.loadState.set('error');
    }
  }

  retryLoad(): void {
    const id = routeSpotId(this.route.snapshot);
    if (id) void this.loadRouteSpot(id);
  }

  // The tags and warnings slide

  onTagsSearchInput(): void {
    this.catalogue.search(this.tagsSearch() ?? '');
  }

  onTagsSearchCancel(): void {
    this.tagsSearch.set('');
    this.catalogue.search('');
  }

  launchQELDChat(): void {
    this.nav.push('chats', '/app/chats/qeld', { isQELD: true });
  }
}
