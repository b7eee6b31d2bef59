import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, inject, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, camera, search } from 'ionicons/icons';
import { PageLoader } from '../../core/page-loader';
import { DeviceCtrl } from '../../core/device.ctrl';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UploadingComponent } from '../../core/modals/uploading/uploading.component';
import type { UploadResult } from '../../core/modals/uploading/upload.model';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { BackButtonAdapter } from '../../core/platform/back-button.adapter';
import { PickedVideo, VideoPickerAdapter } from '../../core/platform/video-picker.adapter';
import { UserService } from '../../core/session/user.service';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { Slider } from '../../core/widgets/wizard/slider';
import { GeolocationCtrl } from '../../spots/data/map/geolocation.ctrl';
import { BORROWER_PADDING, MapLoan, lendMap } from '../../spots/data/map/map-lending';
import { MapCtrl, SPOT_MARKER_CLICKED } from '../../spots/data/map/map.ctrl';
import { clusterAllSpots, createSpotsWebMap } from '../../spots/data/map/spots-web-map';
import { WebMap, WebMapLoader } from '../../spots/data/map/web-map';
import { SearchPicker } from '../../spots/ui/search-picker';
import { Spot, spotPoint } from '../../spots/data/spot.model';
import { SpotService } from '../../spots/data/spot.service';
import { PrespotCardComponent } from '../../spots/ui/prespot-card/prespot-card.component';
import { GoalService } from '../../training/data/goal.service';
import type { Goal } from '../../training/data/goal.model';
import type { Skill } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { SkillPicker } from '../../training/ui/skill-picker';
import { SquareSkillComponent } from '../../training/ui/square-skill/square-skill.component';
import { newFileId } from '../data/file-id';
import { Move, VideoInfo, displayRatio, moveCoverUrl, moveVideoUrl } from '../data/move.model';
import { MoveService } from '../data/move.service';
import { QeldPlayerComponent } from '../ui/qeld-player/qeld-player.component';
import {
  DETAILS_SLIDE,
  MoveDraft,
  SPOT_SLIDE,
  VIDEO_SLIDE,
  coverTime,
  createBody,
  missingInputs,
  removeSkill,
  slideOf,
  updateBody,
  validSkills,
} from '../data/move-draft';

/** The wizard's video: the file id, the local address, the address shown and, in edit mode, the cover. */
interface WizardVideo {
  id: string;
  url: string;
  displayUrl: string;
  thumbnail: string;
}

const emptyVideo = (): WizardVideo => ({ id: '', url: '', displayUrl: '', thumbnail: '' });

/** Where the web map of browsers starts when the device's place is unknown. */
const DEFAULT_CENTRE = { lat: 45.764, lng: 4.8357 };

/**
 * The wizard that posts a line, in three slides moved only by its header:
 * the video with its cover, the spot on the map, then skills, caption and
 * details. The same page edits or removes a line, and posts the line that
 * achieves a goal. A new video is uploaded first; only then is the line created.
 */
@Component({
  selector: 'page-add-move',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    IonRange,
    IonToggle,
    TranslatePipe,
    QeldCardComponent,
    QeldPlayerComponent,
    PrespotCardComponent,
    SquareSkillComponent,
  ],
  templateUrl: './add-move.page.html',
  styleUrl: './add-move.page.scss',
})
export class AddMovePage implements OnInit, AfterViewInit, OnDestroy, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly moves = inject(MoveService);
  private readonly users = inject(UserService);
  private readonly spots = inject(SpotService);
  private readonly skillService = inject(SkillService);
  private readonly goals = inject(GoalService);
  private readonly mapCtrl = inject(MapCtrl);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly webMaps = inject(WebMapLoader);
  private readonly searchPicker = inject(SearchPicker);
  private readonly skillPicker = inject(SkillPicker);
  private readonly videoPicker = inject(VideoPickerAdapter);
  private readonly overlays = inject(OverlayCtrl);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);
  private readonly hardwareBack = inject(BackButtonAdapter);
  private readonly translate = inject(TranslateService);
  private readonly device = inject(DeviceCtrl);
  private readonly zone = inject(NgZone);
  private readonly loader = new PageLoader(inject(LoadingController), this.translate);

  private readonly wizardElement = viewChild.required<ElementRef<HTMLElement>>('wizard');
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');
  private readonly coverVideo = viewChild<ElementRef<HTMLVideoElement>>('coverVideo');
  private readonly coverCanvas = viewChild<ElementRef<HTMLCanvasElement>>('coverCanvas');

  // The line being made
  video: WizardVideo = emptyVideo();
  videoInfo: VideoInfo | null = null;
  ratio: number | null = null;
  spot: Spot | null = null;
  skills: Skill[] = [];
  caption = '';
  details = '';
  height = '';
  distance = '';
  isPrivate = false;
  coverSlider = 0;

  // Modes
  editMode = false;
  achievedGoalMode = false;
  moveToEdit: Move | null = null;
  goalID = '';
  challengeMoveID = '';

  // Display
  showVideoRequired = false;
  showSkillRequired = false;
  spotLoading = false;
  previewTab: 'video' | 'thumbnail' = 'video';
  backButton = '';
  nextButton = '';
  showBackIcon = false;
  showNextIcon = true;
  navTitles: string[] = [];
  readonly mapElementId = 'addMoveMap';

  private picked: PickedVideo | null = null;
  private slides: Slider | null = null;
  protected loan: MapLoan | null = null;
  private webMap: WebMap | null = null;
  private webMapOff: (() => void) | null = null;
  private listening = false;
  private saving = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly onMarkerClicked = (marker: unknown) => void this.markerTapped(marker);

  constructor() {
    addIcons({ camera });
    this.translate.get('ADD_MOVE.NAV_TITLES').subscribe((titles: unknown) => {
      this.navTitles = Array.isArray(titles) ? titles.map(String) : [];
      this.slideChanged();
    });
  }

  get activeSlide(): number {
    return this.slides?.index ?? 0;
  }

  /** Whether a video was chosen on this visit (the preview shows only then). */
  get videoChosen(): boolean {
    return !!this.picked;
  }

  get devMode(): boolean {
    return this.global.devMode;
  }

  ngOnInit(): void {
    const move = this.nav.get('move', true) as Move | null;
    if (move?._id) this.startEdit(move);
    const goalMove = this.nav.get('goalMove', true) as Move | null;
    const goalID = this.nav.get('goalID', true);
    if (goalMove?._id) this.startAnswer(goalMove, typeof goalID === 'string' ? goalID : '');
    const goal = this.nav.get('goal', true) as Goal | null;
    if (goal?._id) this.startGoal(goal);
    const slideTo = Number(this.nav.get('slideTo', true)) || 0;
    if (slideTo > 0) this.later(200, () => this.goTo(slideTo));
    const skillsIDs = this.nav.get('skillsIDs', true);
    if (Array.isArray(skillsIDs)) this.skills = this.lookUpSkills(skillsIDs);
  }

  ngAfterViewInit(): void {
    this.slides = new Slider(this.wizardElement().nativeElement, { onChange: () => this.zone.run(() => this.slideChanged()) });
    this.slideChanged();
    if (!this.device.isDeviceBuild) void this.drawWebMap();
  }

  ionViewWillEnter(): void {
    const spot = this.nav.get('spot', true) as Spot | null;
    if (spot?._id) this.spot = spot;
  }

  ionViewDidEnter(): void {
    if (!this.listening) {
      this.listening = true;
      this.global.events.on(SPOT_MARKER_CLICKED, this.onMarkerClicked);
    }
    if (this.device.isDeviceBuild && this.mapCtrl.mapReady) {
      this.loan = lendMap(this.mapCtrl, this.global.events, {
        holder: 'addMove',
        elementId: this.mapElementId,
        padding: this.spot ? BORROWER_PADDING.addMoveWithSpot : { top: 38, right: 0, bottom: 0, left: 0 },
      });
      this.loan.setVisible(this.activeSlide === SPOT_SLIDE);
    }
    this.hardwareBack.bind(10, () => this.zone.run(() => this.prev()));
  }

  ionViewWillLeave(): void {
    this.stopListening();
    this.loan?.leave();
    this.loan = null;
    this.hardwareBack.bind(10, () => void this.nav.back());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening();
    this.loan?.leave();
    this.loan = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.slides?.destroy();
    this.webMapOff?.();
    this.webMap?.destroy();
    if (this.picked) this.videoPicker.release(this.picked);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.global.events.off(SPOT_MARKER_CLICKED, this.onMarkerClicked);
  }

  // Entry modes

  private lookUpSkills(ids: unknown[]): Skill[] {
    return validSkills(this.skillService.getFromArray(ids.filter((id): id is string => typeof id === 'string')));
  }

  private startEdit(move: Move): void {
    this.editMode = true;
    this.moveToEdit = move;
    this.copyTexts(move);
    this.spot = (move.spot as Spot | undefined) ?? null;
    // Not changed by the edit, but a private line needs no spot.
    this.isPrivate = move.private === true;
    this.videoInfo = move.video?.info ? { ...move.video.info } : null;
    this.skills = Array.isArray(move.skills) && move.skills.length ? validSkills(move.skills) : this.lookUpSkills(move.skillsIDs ?? []);
    this.video = { id: move.video?.id ?? '', url: moveVideoUrl(move), displayUrl: moveVideoUrl(move), thumbnail: moveCoverUrl(move) };
  }

  private startAnswer(line: Move, goalID: string): void {
    this.achievedGoalMode = true;
    this.goalID = goalID;
    this.copyTexts(line);
    this.spot = (line.spot as Spot | undefined) ?? null;
    this.challengeMoveID = line._id;
    this.skills = this.lookUpSkills(line.skillsIDs ?? []);
  }

  private startGoal(goal: Goal): void {
    this.achievedGoalMode = true;
    this.goalID = goal._id;
    this.caption = typeof goal.name === 'string' ? goal.name : '';
    if (goal.spot?._id) this.spot = goal.spot;
    if (goal.moveID) this.challengeMoveID = goal.moveID;
    this.skills = this.lookUpSkills(goal.skillsIDs ?? []);
  }

  private copyTexts(line: Move): void {
    this.caption = line.caption ?? '';
    this.details = line.details ?? '';
    this.height = line.height ?? '';
    this.distance = line.distance ?? '';
  }

  // Slides and header

  /** The header and the map for the active slide: on slide k the labels are titles k and k + 2. */
  slideChanged(): void {
    const k = this.activeSlide;
    this.backButton = this.navTitles[k] ?? '';
    this.nextButton = this.navTitles[k + 2] ?? '';
    this.showBackIcon = k > 0;
    this.showNextIcon = k < DETAILS_SLIDE;
    this.loan?.setVisible(k === SPOT_SLIDE);
  }

  goTo(index: number, speed = 300): void {
    this.slides?.slideTo(index, speed);
    this.slideChanged();
  }

  next(): void {
    if (this.activeSlide >= DETAILS_SLIDE) void this.save();
    else this.goTo(this.activeSlide + 1);
  }

  /** One slide back; on the first, the page is left with nothing kept. */
  prev(): void {
    if (this.activeSlide <= VIDEO_SLIDE) void this.nav.back();
    else this.goTo(this.activeSlide - 1);
  }

  // The video slide

  async chooseVideo(): Promise<void> {
    if (this.editMode) return;
    if (!(await this.videoPicker.ensureLibraryAccess())) return;
    const [cameraText, libraryText] = this.texts('ADD_MOVE.ADD_PICTURE_ACTION_SHEET_CHOICES');
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('ADD_MOVE.ADD_PICTURE_ACTION_SHEET_TITLE'),
      buttons: [
        { text: cameraText, icon: 'camera', handler: () => void this.takeVideo('capture') },
        { text: libraryText, handler: () => void this.takeVideo('library') },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Empties the chosen video, then takes the new one; a cancel or failure leaves none. */
  async takeVideo(source: 'capture' | 'library'): Promise<void> {
    this.clearVideo();
    let picked: PickedVideo | null;
    try {
      picked = source === 'capture' ? await this.videoPicker.capture() : await this.videoPicker.pickFromLibrary();
    } catch (error) {
      console.warn('no video taken', error instanceof Error ? error.message : error);
      return;
    }
    if (!picked || this.destroyed) return;
    this.picked = picked;
    this.video = { id: newFileId(), url: picked.path, displayUrl: picked.webPath, thumbnail: '' };
    this.previewTab = 'video';
    this.coverSlider = 0;
    this.showVideoRequired = false;
    await this.readVideo(picked);
  }

  private clearVideo(): void {
    if (this.picked) this.videoPicker.release(this.picked);
    this.picked = null;
    this.video = emptyVideo();
    this.videoInfo = null;
    this.ratio = null;
  }

  private async readVideo(picked: PickedVideo): Promise<void> {
    try {
      const info = await this.videoPicker.readInfo(picked);
      if (this.picked !== picked) return;
      this.videoInfo = { ...info };
      this.ratio = displayRatio(info);
    } catch (error) {
      console.warn('the video information could not be read', error instanceof Error ? error.message : error);
      if (this.picked === picked) void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_PROCESSING_VIDEO');
    }
  }

  /** The preview's height: the column's width over the video's ratio, at most 60 % of the width. */
  get previewHeight(): string {
    const ratio = this.ratio && this.ratio > 0 ? this.ratio : 16 / 9;
    return `min(calc(min(100vw, 600px) / ${ratio}), 60vw)`;
  }

  showTab(tab: 'video' | 'thumbnail'): void {
    this.previewTab = tab;
    if (tab !== 'thumbnail') return;
    // A started then paused video shows its frame.
    this.later(50, () => {
      const video = this.coverVideo()?.nativeElement;
      if (!video) return;
      void video.play()?.catch(() => undefined);
      this.later(50, () => {
        video.pause();
        this.seekCover();
      });
    });
  }

  onCoverSlider(value: unknown): void {
    this.coverSlider = Math.round(Number(value) || 0);
    this.seekCover();
  }

  private seekCover(): void {
    const video = this.coverVideo()?.nativeElement;
    if (!video) return;
    const time = coverTime(this.coverSlider, video.duration);
    if (Number.isFinite(time)) video.currentTime = time;
  }

  /** Draws the frame the picker shows as the cover. */
  drawCover(): void {
    const video = this.coverVideo()?.nativeElement;
    const canvas = this.coverCanvas()?.nativeElement;
    if (!video || !canvas || !video.videoWidth || !video.videoHeight) return;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    try {
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    } catch (error) {
      console.warn('the cover frame could not be drawn', error);
    }
  }

  // The spot slide

  private async markerTapped(marker: unknown): Promise<void> {
    const id = (marker as { _id?: unknown } | null)?._id;
    if (typeof id !== 'string' || !id) return;
    this.spotLoading = true;
    try {
      const spot = await this.spots.getSpotByID(id);
      this.spotLoading = false;
      if (this.destroyed) return;
      this.spot = spot;
      this.loan?.setPadding(BORROWER_PADDING.addMoveWithSpot);
      const coordinates = (marker as { location?: { coordinates?: unknown } }).location?.coordinates;
      const point = Array.isArray(coordinates) ? { lat: Number(coordinates[1]), lng: Number(coordinates[0]) } : spotPoint(spot);
      if (point) this.moveCamera(point, 30);
    } catch (error) {
      this.spotLoading = false;
      console.warn('the tapped spot could not be fetched', error instanceof Error ? error.message : error);
    }
  }

  async pickSpot(): Promise<void> {
    const spot = await this.searchPicker.pickSpot();
    if (!spot?._id || this.destroyed) return;
    this.spot = spot;
    this.loan?.setPadding(BORROWER_PADDING.addMoveWithSpot);
    const point = spotPoint(spot);
    if (point) this.moveCamera(point, 0);
  }

  private moveCamera(point: { lat: number; lng: number }, tilt: number): void {
    if (this.loan) void this.mapCtrl.map?.animateCamera({ target: point, zoom: 15, tilt, duration: 500 });
    else this.webMap?.setCenter(point, 15);
  }

  launchViewSpot(): void {
    if (this.spot) this.nav.push('view-spot', ['/app/spots', this.spot._id], { spot: this.spot });
  }

  /** Browsers draw a map of their own in the spot slide, with every spot's marker. */
  private async drawWebMap(): Promise<void> {
    const canvas = this.mapCanvas()?.nativeElement;
    if (!canvas) return;
    const centre = spotPoint(this.spot) ?? this.geolocation.currentLocation ?? DEFAULT_CENTRE;
    try {
      const map = await createSpotsWebMap(this.webMaps, this.translate, canvas, centre, 12);
      if (this.destroyed) return map.destroy();
      this.webMap = map;
      this.webMapOff = await clusterAllSpots(this.mapCtrl, map, () => !this.destroyed);
    } catch (error) {
      console.warn('the web map could not be drawn', error);
    }
  }

  // The details slide

  async addSkill(): Promise<void> {
    const skill = await this.skillPicker.pickSkill();
    if (!skill?.ID || this.destroyed) return;
    this.skills = [...this.skills, skill];
    this.showSkillRequired = false;
  }

  removeSkill(skill: Skill): void {
    const skills = [...this.skills];
    removeSkill(skills, skill);
    this.skills = skills;
  }

  // Saving

  get draft(): MoveDraft {
    return {
      videoID: this.video.id,
      videoUrl: this.video.url,
      videoInfo: this.videoInfo,
      spot: this.spot,
      skills: this.skills,
      caption: this.caption,
      details: this.details,
      height: this.height,
      distance: this.distance,
      private: this.isPrivate,
      challengeMoveID: this.challengeMoveID,
    };
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const missing = missingInputs(this.draft, this.editMode);
    if (missing.length) {
      if (missing.includes('skill')) this.showSkillRequired = true;
      if (missing.includes('spot')) void this.global.showErrorToast('ADD_MOVE.TOAST.PLEASE_SELECT_SPOT');
      if (missing.includes('video')) this.showVideoRequired = true;
      if (missing.includes('videoInfo')) void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_PROCESSING_VIDEO');
      this.goTo(Math.min(...missing.map(slideOf)), 300);
      return;
    }
    this.saving = true;
    try {
      await (this.editMode ? this.editMove() : this.postMove());
    } finally {
      this.saving = false;
    }
  }

  private async editMove(): Promise<void> {
    const line = this.moveToEdit;
    if (!line) return;
    const body = updateBody(line._id, this.draft);
    void this.loader.show('ADD_MOVE.SAVING_MOVE');
    let updated: Move;
    try {
      updated = await this.moves.update(body);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_CREATING_MOVE');
      return;
    }
    await this.loader.close();
    if (this.spot) updated.spot = this.spot as unknown as Move['spot'];
    this.global.events.emit('update:moves', updated);
    updated.type = 'move';
    this.global.events.emit('update:wham', updated);
    this.finish(null);
  }

  private async postMove(): Promise<void> {
    const draft = this.draft;
    const video = this.picked;
    if (!video) return;
    // The duration read with the video: the picker's own video exists only while its tab is shown.
    const body = createBody(draft, coverTime(this.coverSlider, this.videoInfo?.duration), this.achievedGoalMode);
    const status = await this.upload({ url: video.path, id: this.video.id, mimeType: 'video/mp4', size: this.videoInfo?.size });
    if (status !== 'successful') {
      void this.global.showErrorToast('ADD_MOVE.TOAST.TRY_AGAIN');
      return;
    }
    void this.loader.show('ADD_MOVE.SAVING_MOVE');
    let created: Move;
    try {
      created = await this.moves.create(body);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_CREATING_MOVE');
      return;
    }
    const user = this.users.user;
    if (user) created.user = user as Move['user'];
    if (this.spot) created.spot = this.spot as unknown as Move['spot'];
    this.global.events.emit('add:moves', created);
    created.type = 'move';
    this.global.events.emit('add:wham', created);
    if (this.achievedGoalMode && this.goalID) {
      try {
        await this.goals.setAchievedWithMove(this.goalID, true, created._id);
        this.global.events.emit('update:goals');
      } catch (error) {
        // The line exists: it still opens, and the goal can be marked by hand.
        console.warn('the goal could not be marked achieved', error instanceof Error ? error.message : error);
        void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_ACHIEVING_GOAL');
      }
    }
    await this.loader.close();
    this.finish(created);
  }

  /** Sends the video through the upload modal; a close without a result counts as failed. */
  private async upload(file: { url: string; id: string; mimeType: string; size?: number }): Promise<UploadResult['status']> {
    const modal = await (await this.overlays.modals()).create({
      component: UploadingComponent,
      componentProps: { type: 'move', files: [file] },
      backdropDismiss: false,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<UploadResult>();
    return data?.status === 'successful' ? 'successful' : 'someErrors';
  }

  /** Clears the wizard and leaves; after a create, the new line opens. The timers outlive the page on purpose. */
  private finish(created: Move | null): void {
    this.spot = null;
    this.details = '';
    this.caption = '';
    this.skills = [];
    this.height = '';
    this.distance = '';
    this.challengeMoveID = '';
    this.showVideoRequired = false;
    this.goTo(VIDEO_SLIDE, 750);
    setTimeout(() => {
      void this.nav.back();
      if (created?._id) setTimeout(() => this.nav.push('view-move', ['/app/moves', created._id], { move: created }), 250);
    }, 500);
    void this.users.updateLocalUser();
  }

  // Removing

  async confirmRemove(): Promise<void> {
    const line = this.moveToEdit;
    if (!line) return;
    const t = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alerts.create({
      header: t('ADD_MOVE.DELETE_ALERT.TITLE'),
      message: t('ADD_MOVE.DELETE_ALERT.MESSAGE'),
      buttons: [
        { text: t('GLOBAL.CANCEL'), role: 'cancel' },
        { text: t('GLOBAL.DELETE'), role: 'destructive', cssClass: 'dangerColor', handler: () => void this.remove(line._id) },
      ],
    });
    await alert.present();
  }

  private async remove(moveID: string): Promise<void> {
    void this.loader.show('ADD_MOVE.DELETING_MOVE');
    try {
      await this.moves.removeMove(moveID);
    } catch {
      await this.loader.close();
      void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_DELETING_MOVE');
      return;
    }
    await this.loader.close();
    this.users
      .getMe()
      .then((user) => this.users.setLocalUser(user))
      .catch((error: unknown) => console.warn('the user record could not be refreshed', error instanceof Error ? error.message : error));
    this.global.events.emit('remove:moves', moveID);
    this.global.events.emit('remove:wham', moveID);
    void this.global.showConfToast('ADD_MOVE.TOAST.MOVE_DELETED');
    void this.nav.back();
  }

  // Helpers

  private texts(key: string): string[] {
    const value: unknown = this.translate.instant(key);
    return Array.isArray(value) ? value.map(String) : [];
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
