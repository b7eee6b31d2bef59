import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, close, flag, people, search } from 'ionicons/icons';
import { PageLoader } from '../../core/page-loader';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { BORROWER_PADDING, MapLoan, lendMap } from '../../spots/data/map/map-lending';
import { MapCtrl } from '../../spots/data/map/map.ctrl';
import { MapPadding } from '../../spots/data/map/native-map';
import { clusterAllSpots, createSpotsWebMap } from '../../spots/data/map/spots-web-map';
import { WebMap, WebMapLoader } from '../../spots/data/map/web-map';
import { Slider } from '../../core/widgets/wizard/slider';
import { SearchPicker } from '../../spots/ui/search-picker';
import { Spot, SpotMarker, spotPoint } from '../../spots/data/spot.model';
import { SpotService } from '../../spots/data/spot.service';
import { PrespotCardComponent } from '../../spots/ui/prespot-card/prespot-card.component';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import { openCalendarPopup } from '../ui/open-calendar-popup';
import { JamService } from '../data/jam.service';
import { JAM_TOPICS, announceCancelledJam } from '../data/jam-topics';
import { Jam } from '../data/jam.model';
import { CURRENCIES, currencyLabel } from './currencies';
import { Coach, FormSpot, JamForm, emptyJamForm, formOfJam, locationOf, movedSpot, saveBody, withoutSpot } from './jam-form';
import {
  afterEndChange,
  afterStartChange,
  defaultJamTime,
  isTimeError,
  pickerValue,
  timeText,
  withDate,
  withTimeOfDay,
} from './jam-form-time';

export const MAP_ELEMENT_ID = 'createJamMap';
/** After a switch from event back to jam, the map returns to its area this much later. */
export const MAP_RETURN_DELAY = 500;
export const PICKED_PADDING: MapPadding = { top: 38, right: 0, bottom: 90, left: 0 };
const PICK_ZOOM = 15;
const CAMERA_MS = 500;
const SLIDE_MS = 300;
/** After a create, the new jam's page opens this long after the way back has completed. */
const OPEN_NEW_DELAY = 250;
/** Where the browser's map starts: the whole world. */
export const WEB_MAP_START = { center: { lat: 20, lng: 0 }, zoom: 2 } as const;

export type JamType = 'jam' | 'event';

/**
 * The wizard that calls a jam or organises an event, and on which its organiser
 * or an admin edits or cancels it: the time, the spot (on the map) or the
 * ordered spots, and an event's details, price, link and coaches.
 */
@Component({
  selector: 'page-add-jam',
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonInput, IonTextarea, IonCheckbox,
    IonSelect, IonSelectOption, IonPopover, IonDatetime, TranslatePipe, DateFormatPipe, PrespotCardComponent,
    SpotSimpleCardComponent, CircleIconComponent, ProfileThumbnailComponent, QeldScrollComponent,
  ],
  templateUrl: './add-jam.page.html',
  styleUrl: './add-jam.page.scss',
})
export class AddJamPage implements OnInit, AfterViewInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly jams = inject(JamService);
  private readonly spotService = inject(SpotService);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly webMaps = inject(WebMapLoader);
  private readonly picker = inject(SearchPicker);
  private readonly overlays = inject(OverlayCtrl);
  private readonly alerts = inject(AlertController);
  private readonly hardwareBack = inject(BackButtonAdapter);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  protected readonly device = inject(DeviceCtrl);
  private readonly loader = new PageLoader(inject(LoadingController), this.translate);

  private readonly wizardElement = viewChild.required<ElementRef<HTMLElement>>('wizard');

  readonly mapElementId = MAP_ELEMENT_ID;
  readonly currencyLabel = currencyLabel;
  readonly timeText = timeText;
  readonly pickerValue = pickerValue;
  currencies = CURRENCIES;

  form: JamForm = emptyJamForm();
  editMode = false;
  jamToEdit: Jam | null = null;
  loadingSpot = false;

  navigationTitles: string[] = [];
  backButton = '';
  nextButton = '';
  showBackIcon = false;
  showNextIcon = true;

  private slides: Slider | null = null;
  private loan: MapLoan | null = null;
  private webMap: WebMap | null = null;
  private webMapCanvas: HTMLElement | null = null;
  private offWebTaps: (() => void) | null = null;
  private saving = false;
  /** Saved or cancelled: the next entry starts over. */
  private finished = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly onMarker = (marker: SpotMarker) => void this.onMarkerClicked(marker);

  constructor() {
    addIcons({ arrowUp, arrowDown, flag, people });
  }

  get activeSlide(): number {
    return this.slides?.index ?? 0;
  }

  get isEvent(): boolean {
    return this.form.isEvent;
  }

  /** The native map shows through the page on a jam's map slide. */
  get nativeMapShown(): boolean {
    return !!this.mapCtrl.map && !this.form.isEvent && this.activeSlide === 1;
  }

  get timeError(): boolean {
    return this.isTimeError();
  }

  ngOnInit(): void {
    this.initialize();
  }

  /** A fresh form, or the bag's jam to edit, or the bag's spot to start with. */
  private initialize(): void {
    this.form = emptyJamForm();
    this.editMode = false;
    this.jamToEdit = null;
    this.loadingSpot = false;
    this.finished = false;
    this.setTitles('ADD_JAM.NAV_TITLES_JAMS');
    this.form.jamTime = defaultJamTime();
    const jam = this.nav.get('jam', true) as Jam | null;
    if (jam && typeof jam === 'object' && typeof jam._id === 'string' && jam.time) {
      this.editMode = true;
      this.jamToEdit = jam;
      this.form = formOfJam(jam);
      void this.nameCoaches();
      if (this.form.isEvent) this.setAs('event');
    }
    const spot = this.nav.get('spot', true) as Spot | null;
    if (spot && typeof spot === 'object' && typeof spot._id === 'string') {
      this.form.spots = [spot as FormSpot];
      this.updateLocation();
    }
  }

  /**
   * A tab keeps its pages: the wizard may be shown again after it saved, or be
   * opened anew with a jam or a spot. It then starts over; a return from a page
   * it opened itself finds the form as it was.
   */
  ionViewWillEnter(): void {
    const slides = this.slides;
    if (!slides || !(this.finished || this.nav.get('jam') || this.nav.get('spot'))) return;
    this.initialize();
    this.cdr.detectChanges();
    slides.update();
    slides.slideTo(0, 0);
    if (this.form.isEvent) this.dropWebMap();
    else if (!this.device.isDeviceBuild) void this.startWebMap();
    this.slideChanged();
  }

  ngAfterViewInit(): void {
    this.slides = new Slider(this.wizardElement().nativeElement, { onChange: () => this.zone.run(() => this.slideChanged()) });
    this.slideChanged();
    if (!this.device.isDeviceBuild && !this.form.isEvent) void this.startWebMap();
  }

  ionViewDidEnter(): void {
    this.loan = lendMap(this.mapCtrl, this.global.events, {
      holder: 'createJam',
      elementId: MAP_ELEMENT_ID,
      padding: BORROWER_PADDING.createJam,
      onMarkerClick: this.onMarker,
    });
    this.loan.setVisible(this.nativeMapShown);
    this.hardwareBack.bind(10, () => this.zone.run(() => this.prev()));
  }

  ionViewWillLeave(): void {
    this.giveBackMap();
    this.hardwareBack.bind(10, () => void this.nav.back());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.giveBackMap();
    this.slides?.destroy();
    this.dropWebMap();
  }

  private giveBackMap(): void {
    this.loan?.leave();
    this.loan = null;
  }

  private setTitles(key: string): void {
    const titles: unknown = this.translate.instant(key);
    this.navigationTitles = Array.isArray(titles) ? titles.map(String) : [];
    this.backButton = this.navigationTitles[0] ?? '';
    this.nextButton = this.navigationTitles[2] ?? '';
  }

  // The frame: header and slides

  private get lastSlide(): number {
    return this.form.isEvent ? 2 : 1;
  }

  next(): void {
    const k = this.activeSlide;
    if (k >= this.navigationTitles.length - 3 || k >= this.lastSlide) {
      void this.upload();
      return;
    }
    this.slideTo(k + 1);
  }

  prev(): void {
    const k = this.activeSlide;
    if (k <= 0) {
      this.exitPage();
      return;
    }
    this.slideTo(k - 1);
  }

  exitPage(): void {
    void this.nav.back();
  }

  private slideTo(index: number, speed = SLIDE_MS): void {
    this.slides?.slideTo(index, speed);
    this.slideChanged();
  }

  /** The labels, icons and lock of the active slide; the native map shows on a jam's map slide only. */
  slideChanged(): void {
    const k = this.activeSlide;
    const last = k >= this.lastSlide;
    this.backButton = this.navigationTitles[k] ?? '';
    this.nextButton = this.navigationTitles[k + 2] ?? '';
    this.showBackIcon = k > 0;
    this.showNextIcon = !last;
    this.slides?.lockNext(last);
    this.loan?.setVisible(this.nativeMapShown);
  }

  /** Jam or event; everything entered stays. */
  setAs(type: JamType): void {
    const toEvent = type === 'event';
    const changed = toEvent !== this.form.isEvent;
    this.form.isEvent = toEvent;
    this.setTitles(toEvent ? 'ADD_JAM.NAV_TITLES_EVENTS' : 'ADD_JAM.NAV_TITLES_JAMS');
    if (toEvent) {
      this.mapCtrl.setDiv();
      this.dropWebMap();
    } else {
      this.later(MAP_RETURN_DELAY, () => {
        if (this.form.isEvent || !this.loan) return;
        this.mapCtrl.setDiv(MAP_ELEMENT_ID);
        this.mapCtrl.currentMap = 'createJam';
      });
    }
    if (!this.slides) return;
    if (changed) {
      // The slides of the new type are drawn before the slider counts them.
      this.cdr.detectChanges();
      this.slides.update();
      if (!toEvent && !this.device.isDeviceBuild) void this.startWebMap();
    }
    this.slideChanged();
  }

  // The time slide

  async selectDate(which: 'start' | 'end'): Promise<void> {
    const day = await openCalendarPopup(this.overlays, this.form.jamTime[which]);
    if (!day || this.destroyed) return;
    this.form.jamTime = { ...this.form.jamTime, [which]: withDate(this.form.jamTime[which], day) };
  }

  /** A time picker's answer for the start. */
  onStartPicked(value: unknown): void {
    if (typeof value !== 'string') return;
    this.form.jamTime = { ...this.form.jamTime, start: withTimeOfDay(this.form.jamTime.start, value) };
    this.onStartDateChange();
  }

  onEndPicked(value: unknown): void {
    if (typeof value !== 'string') return;
    this.form.jamTime = { ...this.form.jamTime, end: withTimeOfDay(this.form.jamTime.end, value) };
    this.onEndDateChange();
  }

  onStartDateChange(): void {
    this.form.jamTime = afterStartChange(this.form.jamTime);
  }

  onEndDateChange(): void {
    this.form.jamTime = afterEndChange(this.form.jamTime);
  }

  isTimeError(): boolean {
    return isTimeError(this.form.jamTime);
  }

  // Saving

  async upload(): Promise<void> {
    if (this.saving) return;
    if (!this.form.spots.length) {
      this.slideTo(1);
      void this.global.showErrorToast('ADD_JAM.TOAST.PLEASE_SELECT_SPOT');
      return;
    }
    if (this.isTimeError()) {
      this.slideTo(0);
      void this.global.showErrorToast('ADD_JAM.END_BEFORE_START_ERROR');
      return;
    }
    const editedID = this.editMode ? this.jamToEdit?._id : undefined;
    const body = saveBody(this.form, this.users.user?._id, editedID ? { jamID: editedID } : undefined);
    this.saving = true;
    void this.showLoader('ADD_JAM.CALLING_JAM');
    let answer: Jam;
    try {
      answer = editedID ? await this.jams.update(body) : await this.jams.createJam(body);
    } catch {
      await this.loader.close();
      this.saving = false;
      void this.global.showErrorToast(editedID ? 'ADD_JAM.TOAST.ERROR_UPDATING_JAM' : 'ADD_JAM.TOAST.ERROR_CREATING_JAM');
      return;
    }
    await this.loader.close();
    this.saving = false;
    this.global.events.emit(JAM_TOPICS.updated, answer);
    answer.type = 'jam';
    this.global.events.emit(JAM_TOPICS.feedUpdated, answer);
    if (editedID) {
      this.resetAndExit();
    } else {
      this.resetAndExit(true, answer);
      void this.users.updateLocalUser();
    }
  }

  showLoader(key: string): Promise<void> {
    return this.loader.show(key);
  }

  /** Clears the times and details, then leaves; after a create, the new jam's page opens. */
  resetAndExit(openNew = false, jam: Jam | null = null): void {
    this.finished = true;
    this.form.jamTime = { ...this.form.jamTime, start: defaultJamTime().start, duration: '01:00' };
    this.form.details = '';
    this.slideTo(0);
    // These run even once the page is gone: leaving it is what they do.
    setTimeout(() => {
      void this.nav.back().then(() => {
        if (!openNew || !jam?._id) return;
        setTimeout(() => this.nav.push('view-jam', ['/app/jams', jam._id], { jam }), OPEN_NEW_DELAY);
      });
    }, SLIDE_MS);
  }

  async cancelJam(): Promise<void> {
    const id = this.jamToEdit?._id;
    if (!this.editMode || !id) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: t('ADD_JAM.CANCEL_ALERT.TITLE'),
      message: t('ADD_JAM.CANCEL_ALERT.MESSAGE'),
      buttons: [
        { text: t('GLOBAL.NO'), role: 'cancel' },
        { text: t('GLOBAL.YES'), handler: () => void this.zone.run(() => this.confirmCancel(id)) },
      ],
    });
    await alert.present();
  }

  private async confirmCancel(id: string): Promise<void> {
    try {
      await this.jams.cancelJam(id);
    } catch {
      void this.global.showErrorToast('ADD_JAM.TOAST.ERROR_CANCELING_JAM');
      return;
    }
    this.users
      .getMe()
      .then((user) => this.users.setLocalUser(user))
      .catch((error: unknown) => console.warn('the user record could not be refreshed', error));
    this.finished = true;
    announceCancelledJam(this.global.events, id);
    void this.global.showConfToast('ADD_JAM.TOAST.JAM_CANCELLED');
    void this.nav.back();
  }

  // Spots

  /** A spot from the search picker: an event appends it, a jam takes it alone. */
  async openSearch(): Promise<void> {
    const spot = await this.picker.pickSpot();
    if (!spot || typeof spot._id !== 'string' || this.destroyed) return;
    this.setSpots(this.form.isEvent ? [...this.form.spots, spot as FormSpot] : [spot as FormSpot]);
    this.focusPicked(spot, undefined);
  }

  /** A tapped marker's spot, fetched in full, becomes the jam's spot. */
  async onMarkerClicked(marker: SpotMarker | null | undefined): Promise<void> {
    if (!marker || typeof marker._id !== 'string') return;
    this.loadingSpot = true;
    try {
      const spot = await this.spotService.getSpotByID(marker._id);
      this.loadingSpot = false;
      if (this.destroyed) return;
      this.setSpots([spot as FormSpot]);
      this.focusPicked(marker, 30);
    } catch (error) {
      this.loadingSpot = false;
      console.warn('the picked spot could not be fetched', error);
    }
  }

  /** The place follows the first spot. */
  updateLocation(): void {
    this.form.location = locationOf(this.form.spots);
  }

  removeSpot(spot: FormSpot): void {
    this.setSpots(withoutSpot(this.form.spots, spot));
  }

  spotUp(spot: FormSpot): void {
    this.setSpots(movedSpot(this.form.spots, spot, -1));
  }

  spotDown(spot: FormSpot): void {
    this.setSpots(movedSpot(this.form.spots, spot, 1));
  }

  launchViewSpot(spot: FormSpot): void {
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  /** In edit mode the edited jam's own place stands until the list first changes. */
  private setSpots(spots: FormSpot[]): void {
    this.form.spots = spots;
    this.updateLocation();
  }

  /** The camera on a picked spot: the native map with its padding, else the browser's map. */
  private focusPicked(record: { location?: { coordinates?: number[] } }, tilt: number | undefined): void {
    const point = spotPoint(record as Spot);
    if (!point || this.form.isEvent) return;
    const map = this.mapCtrl.map;
    if (map) {
      this.loan?.setPadding(PICKED_PADDING);
      void map.animateCamera({ target: point, zoom: PICK_ZOOM, duration: CAMERA_MS, ...(tilt === undefined ? {} : { tilt }) });
    } else if (this.webMap) {
      const webMap = this.webMap;
      this.zone.runOutsideAngular(() => webMap.setCenter(point, PICK_ZOOM));
    }
  }

  // Details and coaches

  async openAddCoaches(): Promise<void> {
    const picked = await this.picker.pickUsers([...this.form.coaches] as User[]);
    if (!picked || this.destroyed) return;
    this.form.coaches = picked.filter((user) => user && typeof user._id === 'string');
  }

  removeCoach(coach: Coach): void {
    const index = this.form.coaches.findIndex((c) => c._id === coach._id);
    if (index >= 0) this.form.coaches = [...this.form.coaches.slice(0, index), ...this.form.coaches.slice(index + 1)];
  }

  /** An edited event's coaches arrive as ids: their records give the tiles their names. */
  private async nameCoaches(): Promise<void> {
    const ids = this.form.coaches.map((c) => c._id);
    if (!ids.length) return;
    try {
      const records = await this.users.getFromArray(ids);
      const byId = new Map(records.filter((u) => u && typeof u._id === 'string').map((u) => [u._id, u]));
      // Coaches picked meanwhile stay as they are; the unnamed ones get their records.
      this.form.coaches = this.form.coaches.map((coach) => (coach.name === undefined ? (byId.get(coach._id) ?? coach) : coach));
    } catch (error) {
      console.warn('the coaches could not be loaded', error);
    }
  }

  // The browser's map

  private async startWebMap(): Promise<void> {
    if (this.webMap || this.webMapCanvas) return;
    const canvas = document.getElementById(MAP_ELEMENT_ID)?.querySelector<HTMLElement>('.map-canvas');
    if (!canvas) return;
    this.webMapCanvas = canvas;
    try {
      const map = await createSpotsWebMap(this.webMaps, this.translate, canvas, WEB_MAP_START.center, WEB_MAP_START.zoom);
      if (this.destroyed || this.webMapCanvas !== canvas) return map.destroy();
      this.webMap = map;
      const off = await clusterAllSpots(this.mapCtrl, map, () => this.webMap === map);
      if (!off) return;
      this.offWebTaps = off;
      const first = this.form.spots[0];
      if (first) this.focusPicked(first, undefined);
    } catch (error) {
      console.warn('the web map could not be drawn', error);
      if (this.webMapCanvas === canvas) this.webMapCanvas = null;
    }
  }

  private dropWebMap(): void {
    this.offWebTaps?.();
    this.offWebTaps = null;
    this.webMap?.destroy();
    this.webMap = null;
    this.webMapCanvas = null;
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
