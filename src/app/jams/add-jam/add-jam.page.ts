import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, Injector, OnInit, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormsModule } from '@angular/forms';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, flag, people } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { User } from '../../core/models';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { PageLoader } from '../../core/page-loader';
import { DateFormatPipe } from '../../core/pipes/date-format.pipe';
import { UserService } from '../../core/session/user.service';
import { CircleIconComponent } from '../../core/widgets/circle-icon/circle-icon.component';
import { ProfileThumbnailComponent } from '../../core/widgets/profile-thumbnail/profile-thumbnail.component';
import { QeldScrollComponent } from '../../core/widgets/qeld-scroll/qeld-scroll.component';
import { leaveWizard } from '../../core/widgets/wizard/leave-wizard';
import { SLIDE_MS, WizardFrameComponent } from '../../core/widgets/wizard/wizard-frame.component';
import { BORROWER_PADDING } from '../../spots/data/map/map-lending';
import { MapPadding } from '../../spots/data/map/native-map';
import { Spot, spotPoint } from '../../spots/data/spot.model';
import { PrespotCardComponent } from '../../spots/ui/prespot-card/prespot-card.component';
import { SearchPicker } from '../../spots/ui/search-picker';
import { SpotPickMap } from '../../spots/ui/spot-pick-map';
import { SpotSimpleCardComponent } from '../../spots/ui/spot-simple-card/spot-simple-card.component';
import { JAM_TOPICS, announceCancelledJam } from '../data/jam-topics';
import { Jam } from '../data/jam.model';
import { JamService } from '../data/jam.service';
import { openCalendarPopup } from '../ui/open-calendar-popup';
import { CURRENCIES, currencyLabel } from './currencies';
import { Coach, FormSpot, JamForm, emptyJamForm, formOfJam, locationOf, movedSpot, saveBody, withoutSpot } from './jam-form';
import { afterEndChange, afterStartChange, defaultJamTime, isTimeError, pickerValue, timeText, withDate, withTimeOfDay } from './jam-form-time';

export const MAP_ELEMENT_ID = 'createJamMap';
/** After a switch from event back to jam, the map returns to its area this much later. */
export const MAP_RETURN_DELAY = 500;
export const PICKED_PADDING: MapPadding = { top: 38, right: 0, bottom: 90, left: 0 };
/** Where the browser's map starts: the whole world. */
export const WEB_MAP_START = { center: { lat: 20, lng: 0 }, zoom: 2 } as const;
/** A jam's spot is chosen on its map slide. */
const MAP_SLIDE = 1;

export type JamType = 'jam' | 'event';

/**
 * The wizard that calls a jam or organises an event, and on which its organiser
 * or an admin edits or cancels it: the time, the spot (on the map) or the
 * ordered spots, and an event's details, price, link and coaches.
 */
@Component({
  selector: 'page-add-jam',
  imports: [
    FormsModule, NgTemplateOutlet, IonButton, IonIcon, IonInput, IonTextarea, IonCheckbox, IonSelect, IonSelectOption, IonPopover, IonDatetime,
    TranslatePipe, DateFormatPipe, PrespotCardComponent, SpotSimpleCardComponent, CircleIconComponent, ProfileThumbnailComponent,
    QeldScrollComponent, WizardFrameComponent,
  ],
  templateUrl: './add-jam.page.html',
  styleUrl: './add-jam.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddJamPage implements OnInit, AfterViewInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly jams = inject(JamService);
  private readonly picker = inject(SearchPicker);
  private readonly overlays = inject(OverlayCtrl);
  private readonly injector = inject(Injector);
  private readonly loader = new PageLoader(inject(LoadingController), inject(TranslateService));
  private readonly life = lifetime();

  readonly frame = viewChild.required(WizardFrameComponent);
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');

  readonly mapElementId = MAP_ELEMENT_ID;
  readonly currencyLabel = currencyLabel;
  readonly timeText = timeText;
  readonly pickerValue = pickerValue;
  readonly currencies = CURRENCIES;
  readonly timeEnds = ['start', 'end'] as const;

  readonly form = signal<JamForm>(emptyJamForm());
  readonly editMode = signal(false);
  private jamToEdit: Jam | null = null;
  /** Saved or cancelled: the next entry starts over. */
  private finished = false;
  /** The view and its frame are there. */
  private drawn = false;

  readonly isEvent = computed(() => this.form().isEvent);
  readonly timeError = computed(() => isTimeError(this.form().jamTime));
  /** A jam has its time and its spot; an event its time, its spots and its details. */
  readonly lastSlide = computed(() => (this.isEvent() ? 2 : 1));
  readonly titlesKey = computed(() => (this.isEvent() ? 'ADD_JAM.NAV_TITLES_EVENTS' : 'ADD_JAM.NAV_TITLES_JAMS'));
  readonly map = new SpotPickMap({
    holder: 'createJam',
    elementId: MAP_ELEMENT_ID,
    pickedPadding: PICKED_PADDING,
    tapped: (spot, marker) => {
      this.setSpots([spot as FormSpot]);
      if (!this.isEvent()) this.map.focus(spotPoint(marker) ?? spotPoint(spot), 30);
    },
  });

  constructor() {
    addIcons({ arrowUp, arrowDown, flag, people });
  }

  ngOnInit(): void {
    this.initialize();
  }

  /** A fresh form, or the bag's jam to edit, or the bag's spot to start with. */
  private initialize(): void {
    this.form.set(emptyJamForm());
    this.editMode.set(false);
    this.jamToEdit = null;
    this.finished = false;
    const jam = this.nav.get('jam', true) as Jam | null;
    if (jam && typeof jam === 'object' && typeof jam._id === 'string' && jam.time) {
      this.editMode.set(true);
      this.jamToEdit = jam;
      this.form.set(formOfJam(jam));
      void this.nameCoaches();
      if (this.isEvent()) this.setAs('event');
    }
    const spot = this.nav.get('spot', true) as Spot | null;
    if (spot && typeof spot === 'object' && typeof spot._id === 'string') this.setSpots([spot as FormSpot]);
  }

  /**
   * A tab keeps its pages: the wizard may be shown again after it saved, or be
   * opened anew with a jam or a spot. It then starts over; a return from a page
   * it opened itself finds the form as it was.
   */
  ionViewWillEnter(): void {
    if (!this.drawn || !(this.finished || this.nav.get('jam') || this.nav.get('spot'))) return;
    this.initialize();
    this.frame().slideTo(0, 0);
    if (this.isEvent()) this.map.dropWebMap();
    else this.startWebMapOnceDrawn();
  }

  ngAfterViewInit(): void {
    this.drawn = true;
    if (!this.isEvent()) void this.startWebMap();
  }

  ionViewDidEnter(): void {
    this.map.enter(BORROWER_PADDING.createJam, this.mapShownOn(this.frame().index()));
    this.frame().enter();
  }

  ionViewWillLeave(): void {
    this.map.leave();
    this.frame().leave();
  }

  /** The native map shows on a jam's map slide only. */
  mapShownOn(index: number): boolean {
    return !this.isEvent() && index === MAP_SLIDE;
  }

  slideMoved(index: number): void {
    this.map.setVisible(this.mapShownOn(index));
  }

  exitPage(): void {
    void this.nav.back();
  }

  /** Changes one field of the form. */
  edit<K extends keyof JamForm>(key: K, value: JamForm[K]): void {
    this.form.update((form) => ({ ...form, [key]: value }));
  }

  /** Jam or event; everything entered stays. */
  setAs(type: JamType): void {
    const toEvent = type === 'event';
    const changed = toEvent !== this.isEvent();
    this.edit('isEvent', toEvent);
    if (toEvent) {
      this.map.detach();
      this.map.dropWebMap();
    } else {
      this.life.timeout(() => {
        if (!this.isEvent()) this.map.attach();
      }, MAP_RETURN_DELAY);
    }
    // The slides of the new type are drawn first; the frame counts them anew itself.
    if (!this.drawn) return;
    if (changed && !toEvent) this.startWebMapOnceDrawn();
    this.slideMoved(this.frame().index());
  }

  // The time slide

  async selectDate(which: 'start' | 'end'): Promise<void> {
    const day = await openCalendarPopup(this.overlays, this.form().jamTime[which]);
    if (!day || this.life.isOver) return;
    const jamTime = this.form().jamTime;
    this.edit('jamTime', { ...jamTime, [which]: withDate(jamTime[which], day) });
  }

  /** A time picker's answer: an end now before the start, or a start now after the end, moves by the rule. */
  onTimePicked(end: 'start' | 'end', value: unknown): void {
    if (typeof value !== 'string') return;
    const jamTime = this.form().jamTime;
    const picked = { ...jamTime, [end]: withTimeOfDay(jamTime[end], value) };
    this.edit('jamTime', end === 'start' ? afterStartChange(picked) : afterEndChange(picked));
  }

  // Saving

  upload(): Promise<void> {
    return this.frame().guardSave(async () => {
      const form = this.form();
      if (!form.spots.length) {
        this.frame().slideTo(MAP_SLIDE);
        void this.global.showErrorToast('ADD_JAM.TOAST.PLEASE_SELECT_SPOT');
        return;
      }
      if (isTimeError(form.jamTime)) {
        this.frame().slideTo(0);
        void this.global.showErrorToast('ADD_JAM.END_BEFORE_START_ERROR');
        return;
      }
      const editedID = this.editMode() ? this.jamToEdit?._id : undefined;
      const body = saveBody(form, this.users.user?._id, editedID ? { jamID: editedID } : undefined);
      void this.loader.show('ADD_JAM.CALLING_JAM');
      let answer: Jam;
      try {
        answer = editedID ? await this.jams.update(body) : await this.jams.createJam(body);
      } catch {
        await this.loader.close();
        void this.global.showErrorToast(editedID ? 'ADD_JAM.TOAST.ERROR_UPDATING_JAM' : 'ADD_JAM.TOAST.ERROR_CREATING_JAM');
        return;
      }
      await this.loader.close();
      this.global.events.emit(JAM_TOPICS.updated, answer);
      answer.type = 'jam';
      this.global.events.emit(JAM_TOPICS.feedUpdated, answer);
      if (editedID) {
        this.resetAndExit();
      } else {
        this.resetAndExit(answer);
        void this.users.updateLocalUser();
      }
    });
  }

  /** Clears the times and details, then leaves; after a create, the new jam's page opens. */
  resetAndExit(created: Jam | null = null): void {
    this.finished = true;
    this.form.update((form) => ({ ...form, jamTime: { ...form.jamTime, start: defaultJamTime().start, duration: '01:00' }, details: '' }));
    this.frame().slideTo(0);
    const id = created?._id;
    leaveWizard(SLIDE_MS, () => this.nav.back(), id ? () => this.nav.push('view-jam', ['/app/jams', id], { jam: created }) : undefined);
  }

  async cancelJam(): Promise<void> {
    const id = this.jamToEdit?._id;
    if (!this.editMode() || !id) return;
    const texts = { title: 'ADD_JAM.CANCEL_ALERT.TITLE', message: 'ADD_JAM.CANCEL_ALERT.MESSAGE', cancel: 'GLOBAL.NO', confirm: 'GLOBAL.YES' };
    if (!(await this.frame().endRecord(texts, () => this.jams.cancelJam(id), 'ADD_JAM.TOAST.ERROR_CANCELING_JAM', false))) return;
    void this.users.updateLocalUser();
    this.finished = true;
    announceCancelledJam(this.global.events, id);
    void this.global.showConfToast('ADD_JAM.TOAST.JAM_CANCELLED');
    void this.nav.back();
  }

  // Spots

  /** A spot from the search picker: an event appends it, a jam takes it alone. */
  async openSearch(): Promise<void> {
    const spot = await this.picker.pickSpot();
    if (!spot || typeof spot._id !== 'string' || this.life.isOver) return;
    const { isEvent, spots } = this.form();
    this.setSpots(isEvent ? [...spots, spot as FormSpot] : [spot as FormSpot]);
    if (!isEvent) this.map.focus(spotPoint(spot));
  }

  removeSpot(spot: FormSpot): void {
    this.setSpots(withoutSpot(this.form().spots, spot));
  }

  spotUp(spot: FormSpot): void {
    this.setSpots(movedSpot(this.form().spots, spot, -1));
  }

  spotDown(spot: FormSpot): void {
    this.setSpots(movedSpot(this.form().spots, spot, 1));
  }

  launchViewSpot(spot: FormSpot): void {
    this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  /** The place follows the first spot; in edit mode the edited jam's own place stands until the list first changes. */
  private setSpots(spots: FormSpot[]): void {
    this.form.update((form) => ({ ...form, spots, location: locationOf(spots) }));
  }

  // Details and coaches

  async openAddCoaches(): Promise<void> {
    const picked = await this.picker.pickUsers([...this.form().coaches] as User[]);
    if (!picked || this.life.isOver) return;
    this.edit('coaches', picked.filter((user) => user && typeof user._id === 'string'));
  }

  removeCoach(coach: Coach): void {
    const coaches = this.form().coaches;
    const index = coaches.findIndex((c) => c._id === coach._id);
    if (index >= 0) this.edit('coaches', [...coaches.slice(0, index), ...coaches.slice(index + 1)]);
  }

  /** An edited event's coaches arrive as ids: their records give the tiles their names. */
  private async nameCoaches(): Promise<void> {
    const ids = this.form().coaches.map((c) => c._id);
    if (!ids.length) return;
    try {
      const records = await this.users.getFromArray(ids);
      const byId = new Map(records.filter((u) => u && typeof u._id === 'string').map((u) => [u._id, u]));
      // Coaches picked meanwhile stay as they are; the unnamed ones get their records.
      this.edit('coaches', this.form().coaches.map((coach) => (coach.name === undefined ? (byId.get(coach._id) ?? coach) : coach)));
    } catch (error) {
      console.warn('the coaches could not be loaded', error);
    }
  }

  // The browser's map

  /** After the map slide has been drawn anew. */
  private startWebMapOnceDrawn(): void {
    afterNextRender(() => void this.startWebMap(), { injector: this.injector });
  }

  private async startWebMap(): Promise<void> {
    if (!(await this.map.drawWebMap(this.mapCanvas()?.nativeElement, WEB_MAP_START.center, WEB_MAP_START.zoom))) return;
    const first = this.form().spots[0];
    if (first && !this.isEvent()) this.map.focus(spotPoint(first));
  }
}
