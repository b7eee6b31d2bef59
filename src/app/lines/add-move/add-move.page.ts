/*
 * Collects a line's video, spot, skills and texts in signals, and saves them as a new line or as a
 * change to an existing one. Navigation parameters read in `ngOnInit` choose the mode and fill the
 * fields; `LineVideo` holds the video and `SpotPickMap` the map. `save` checks a snapshot from
 * `draft`, then goes to `editMove` or `postMove`, which send the request, emit events for the rest
 * of the app and end in `finish`. The map and the wizard frame must be told of each entry and
 * leave, which the Ionic view hooks do.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { OverlayCtrl } from '../../core/overlay.ctrl';
import { PageLoader } from '../../core/page-loader';
import { UserService } from '../../core/session/user.service';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { leaveWizard } from '../../core/widgets/wizard/leave-wizard';
import { uploadStep } from '../../core/widgets/wizard/upload-step';
import { WizardFrameComponent } from '../../core/widgets/wizard/wizard-frame.component';
import { GeolocationCtrl } from '../../spots/data/map/geolocation.ctrl';
import { BORROWER_PADDING } from '../../spots/data/map/map-lending';
import { Spot, spotPoint } from '../../spots/data/spot.model';
import { PrespotCardComponent } from '../../spots/ui/prespot-card/prespot-card.component';
import { SearchPicker } from '../../spots/ui/search-picker';
import { SpotPickMap } from '../../spots/ui/spot-pick-map';
import type { Goal } from '../../training/data/goal.model';
import { GoalService } from '../../training/data/goal.service';
import type { Skill } from '../../training/data/skill.model';
import { SkillService } from '../../training/data/skill.service';
import { SkillPicker } from '../../training/ui/skill-picker';
import { SquareSkillComponent } from '../../training/ui/square-skill/square-skill.component';
import { Move } from '../data/move.model';
import { DETAILS_SLIDE, MoveDraft, SPOT_SLIDE, VIDEO_SLIDE, createBody, missingInputs, removeSkill, slideOf, updateBody, validSkills } from '../data/move-draft';
import { MoveService } from '../data/move.service';
import { QeldPlayerComponent } from '../ui/qeld-player/qeld-player.component';
import { LineVideo } from './line-video';

/** Where the web map of browsers starts when the device's place is unknown. */
const DEFAULT_CENTRE = { lat: 45.764, lng: 4.8357 };
/** After a save, the slides return to the first this slowly; the wizard is left after `LEAVE_MS`. */
const RETURN_MS = 750;
const LEAVE_MS = 500;
/** A slide asked for by the opener is shown this long after the page opens. */
const OPENING_SLIDE_DELAY = 200;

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
    IonButton,
    IonIcon,
    IonTextarea,
    IonRange,
    IonToggle,
    TranslatePipe,
    QeldCardComponent,
    QeldPlayerComponent,
    PrespotCardComponent,
    SquareSkillComponent,
    WizardFrameComponent,
  ],
  templateUrl: './add-move.page.html',
  styleUrl: './add-move.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddMovePage implements OnInit, AfterViewInit, ViewWillEnter, ViewDidEnter, ViewWillLeave {
  protected readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly moves = inject(MoveService);
  private readonly users = inject(UserService);
  private readonly skillService = inject(SkillService);
  private readonly goals = inject(GoalService);
  private readonly geolocation = inject(GeolocationCtrl);
  private readonly searchPicker = inject(SearchPicker);
  private readonly skillPicker = inject(SkillPicker);
  private readonly overlays = inject(OverlayCtrl);
  /**
   * One loader serves saving, editing and removing, so a path that shows it must also close it
   * before the next one starts.
   */
  private readonly loader = new PageLoader(inject(LoadingController), inject(TranslateService));
  private readonly life = lifetime();

  readonly frame = viewChild.required(WizardFrameComponent);
  private readonly mapCanvas = viewChild<ElementRef<HTMLElement>>('mapCanvas');
  private readonly coverVideo = viewChild<ElementRef<HTMLVideoElement>>('coverVideo');
  private readonly coverCanvas = viewChild<ElementRef<HTMLCanvasElement>>('coverCanvas');

  readonly lastSlide = DETAILS_SLIDE;
  readonly spotSlide = SPOT_SLIDE;
  /**
   * Field initialisers run from top to bottom, so this must stay above `map`, which reads it.
   */
  readonly mapElementId = 'addMoveMap';

  // The line being made
  readonly clip = new LineVideo(() => ({ video: this.coverVideo()?.nativeElement, canvas: this.coverCanvas()?.nativeElement }));
  readonly spot = signal<Spot | null>(null);
  readonly skills = signal<Skill[]>([]);
  readonly caption = signal('');
  readonly details = signal('');
  readonly isPrivate = signal(false);
  /**
   * Height and distance are plain strings because the template cannot reach private fields.
   * `copyTexts` takes them from the edited or answered line and `draft` passes them on unchanged.
   */
  private height = '';
  private distance = '';

  // Modes
  readonly editMode = signal(false);
  /**
   * Set for an answer to a goal's line and for a goal itself. It goes into the body of the create
   * request and, together with a non-empty `goalID`, makes `postMove` mark the goal.
   */
  private achievedGoalMode = false;
  /**
   * Stays null outside edit mode; `editMove` and `confirmRemove` then return without a request.
   */
  private moveToEdit: Move | null = null;
  private goalID = '';
  private challengeMoveID = '';

  readonly showSkillRequired = signal(false);
  readonly map = new SpotPickMap({
    holder: 'addMove',
    elementId: this.mapElementId,
    pickedPadding: BORROWER_PADDING.addMoveWithSpot,
    // A tapped marker's own position wins over the spot's stored point, and the map is focused
    // with a tilt of 30; a spot from the search gets 0.
    tapped: (spot, marker) => this.setSpot(spot, spotPoint(marker) ?? spotPoint(spot), 30),
  });

  constructor() {
    addIcons({ camera });
  }

  get devMode(): boolean {
    return this.global.devMode;
  }

  ngOnInit(): void {
    // The order of these reads matters, because a later one overwrites what an earlier one filled
    // in. With both `goalMove` and `goal`, the goal's id, name and skills replace those of the
    // line, while its height and distance remain.
    const move = this.nav.get('move', true) as Move | null;
    if (move?._id) this.startEdit(move);
    const goalMove = this.nav.get('goalMove', true) as Move | null;
    const goalID = this.nav.get('goalID', true);
    if (goalMove?._id) this.startAnswer(goalMove, typeof goalID === 'string' ? goalID : '');
    const goal = this.nav.get('goal', true) as Goal | null;
    if (goal?._id) this.startGoal(goal);
    // A missing or non-numeric value becomes 0 and moves nothing; `'2'` becomes 2. The move has to
    // wait because `frame` is a required view query, which throws if it is read before the view
    // exists.
    const slideTo = Number(this.nav.get('slideTo', true)) || 0;
    if (slideTo > 0) this.life.timeout(() => this.frame().slideTo(slideTo), OPENING_SLIDE_DELAY);
    const skillsIDs = this.nav.get('skillsIDs', true);
    // Read last, so that an explicit list replaces the skills of whichever mode was started. An
    // empty array clears them.
    if (Array.isArray(skillsIDs)) this.skills.set(this.lookUpSkills(skillsIDs));
  }

  ngAfterViewInit(): void {
    // A spot filled in by `ngOnInit` comes first, then the device's place, then the fixed centre.
    const centre = spotPoint(this.spot()) ?? this.geolocation.currentLocation ?? DEFAULT_CENTRE;
    void this.map.drawWebMap(this.mapCanvas()?.nativeElement, centre, 12);
  }

  ionViewWillEnter(): void {
    // Ionic runs this on every entry, not just the first, so a spot handed over on the way back
    // replaces the current one. Without a spot that has an id, the current choice is kept.
    const spot = this.nav.get('spot', true) as Spot | null;
    if (spot?._id) this.spot.set(spot);
  }

  ionViewDidEnter(): void {
    // The frame's current index is passed too, so that coming back to the page on another slide
    // does not bring the map up over it.
    this.map.enter(this.spot() ? BORROWER_PADDING.addMoveWithSpot : BORROWER_PADDING.addMove, this.frame().index() === SPOT_SLIDE);
    this.frame().enter();
  }

  ionViewWillLeave(): void {
    this.map.leave();
    this.frame().leave();
  }

  /** The native map shows on the spot slide only. */
  slideMoved(index: number): void {
    this.map.setVisible(index === SPOT_SLIDE);
  }

  /** Back from the first slide: the page is left with nothing kept. */
  exitPage(): void {
    void this.nav.back();
  }

  // Entry modes

  private lookUpSkills(ids: unknown[]): Skill[] {
    // Entries that are not strings are dropped before the lookup, since the ids may come straight
    // from navigation parameters of unknown type.
    return validSkills(this.skillService.getFromArray(ids.filter((id): id is string => typeof id === 'string')));
  }

  private startEdit(move: Move): void {
    // This flag changes what `missingInputs` is asked, sends `save` to the update request and
    // blocks `chooseVideo`.
    this.editMode.set(true);
    this.moveToEdit = move;
    this.copyTexts(move);
    this.spot.set((move.spot as Spot | undefined) ?? null);
    // Not changed by the edit, but a private line needs no spot.
    this.isPrivate.set(move.private === true);
    this.clip.keepLine(move);
    // Full skill records on the line are used directly; the ids are looked up only when that list
    // is absent or empty.
    this.skills.set(Array.isArray(move.skills) && move.skills.length ? validSkills(move.skills) : this.lookUpSkills(move.skillsIDs ?? []));
  }

  private startAnswer(line: Move, goalID: string): void {
    // The given line serves as a model for a new one: its texts, spot and skills are copied and
    // its id is kept as the challenged line. Edit mode stays off, so saving creates. An empty
    // `goalID` still posts an answer, but no goal is marked afterwards.
    this.achievedGoalMode = true;
    this.goalID = goalID;
    this.copyTexts(line);
    this.spot.set((line.spot as Spot | undefined) ?? null);
    this.challengeMoveID = line._id;
    this.skills.set(this.lookUpSkills(line.skillsIDs ?? []));
  }

  private startGoal(goal: Goal): void {
    this.achievedGoalMode = true;
    this.goalID = goal._id;
    this.caption.set(typeof goal.name === 'string' ? goal.name : '');
    // A goal without a spot or a `moveID` leaves the present values alone, whereas the caption and
    // the skills are replaced in any case.
    if (goal.spot?._id) this.spot.set(goal.spot);
    if (goal.moveID) this.challengeMoveID = goal.moveID;
    this.skills.set(this.lookUpSkills(goal.skillsIDs ?? []));
  }

  private copyTexts(line: Move): void {
    this.caption.set(line.caption ?? '');
    this.details.set(line.details ?? '');
    this.height = line.height ?? '';
    this.distance = line.distance ?? '';
  }

  chooseVideo(): void {
    if (!this.editMode()) void this.clip.choose();
  }

  // The spot slide

  async pickSpot(): Promise<void> {
    const spot = await this.searchPicker.pickSpot();
    // The picker may be closed without a choice, or the page may end while it is open; both leave
    // the spot as it was.
    if (!spot?._id || this.life.isOver) return;
    this.setSpot(spot, spotPoint(spot), 0);
  }

  private setSpot(spot: Spot, point: { lat: number; lng: number } | null, tilt: number): void {
    // Both ways of choosing a spot come through here, so the signal and the map's focus change
    // together.
    this.spot.set(spot);
    this.map.focus(point, tilt);
  }

  launchViewSpot(): void {
    const spot = this.spot();
    if (spot) this.nav.push('view-spot', ['/app/spots', spot._id], { spot });
  }

  // The details slide

  async addSkill(): Promise<void> {
    const skill = await this.skillPicker.pickSkill();
    if (!skill?.ID || this.life.isOver) return;
    // A new array is needed: a signal compares references, so pushing onto the old one would not
    // update the view.
    this.skills.update((skills) => [...skills, skill]);
    this.showSkillRequired.set(false);
  }

  removeSkill(skill: Skill): void {
    const skills = [...this.skills()];
    // This calls the imported function, not the method of the same name. It changes the array it
    // is given, hence the copy above.
    removeSkill(skills, skill);
    this.skills.set(skills);
  }

  // Saving

  get draft(): MoveDraft {
    // Every read builds a new object from the current fields. A caller that awaits something
    // should keep one result, as `postMove` does, or later input could get into it.
    const video = this.clip.video();
    return {
      videoID: video.id,
      videoUrl: video.url,
      videoInfo: this.clip.info(),
      spot: this.spot(),
      skills: this.skills(),
      caption: this.caption(),
      details: this.details(),
      height: this.height,
      distance: this.distance,
      private: this.isPrivate(),
      challengeMoveID: this.challengeMoveID,
    };
  }

  save(): Promise<void> {
    return this.frame().guardSave(async () => {
      const missing = missingInputs(this.draft, this.editMode());
      if (missing.length) {
        if (missing.includes('skill')) this.showSkillRequired.set(true);
        if (missing.includes('spot')) void this.global.showErrorToast('ADD_MOVE.TOAST.PLEASE_SELECT_SPOT');
        if (missing.includes('video')) this.clip.required.set(true);
        if (missing.includes('videoInfo')) void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_PROCESSING_VIDEO');
        // The wizard goes to the earliest slide that lacks something: for inputs on slides 2 and
        // 1, `Math.min(2, 1)` shows slide 1. The length check above matters here, as `Math.min()`
        // with no arguments gives `Infinity`.
        this.frame().slideTo(Math.min(...missing.map(slideOf)));
        return;
      }
      await (this.editMode() ? this.editMove() : this.postMove());
    });
  }

  /** Sends a request behind the loading overlay; a refusal closes it, shows the toast and gives null. */
  private async behindLoader<T>(key: string, request: () => Promise<T>, refused: string): Promise<{ answer: T } | null> {
    // Not awaited, so the request starts at once. After a success the overlay is still open and
    // the caller has to close it.
    void this.loader.show(key);
    try {
      // The answer is wrapped so that an empty answer from the server still differs from the null
      // of a refusal.
      return { answer: await request() };
    } catch {
      await this.loader.close();
      void this.global.showErrorToast(refused);
      return null;
    }
  }

  private async editMove(): Promise<void> {
    const line = this.moveToEdit;
    if (!line) return;
    const body = updateBody(line._id, this.draft);
    const sent = await this.behindLoader('ADD_MOVE.SAVING_MOVE', () => this.moves.update(body), 'ADD_MOVE.TOAST.ERROR_CREATING_MOVE');
    if (!sent) return;
    await this.loader.close();
    const updated = sent.answer;
    const spot = this.spot();
    // The chosen spot's full record is put on the answer, so that listeners get it whatever form
    // the server returned.
    if (spot) updated.spot = spot as unknown as Move['spot'];
    this.global.events.emit('update:moves', updated);
    // Both events carry the same object, and `type` is added between them. A listener that kept
    // the object from the first event will see the field as well.
    updated.type = 'move';
    this.global.events.emit('update:wham', updated);
    this.finish(null);
  }

  private async postMove(): Promise<void> {
    // Taken once before the upload, so the request body, the file id and the spot on the new line
    // all come from the same moment.
    const draft = this.draft;
    const file = this.clip.file();
    if (!file) return;
    // The duration read with the video: the picker's own video exists only while its tab is shown.
    const body = createBody(draft, this.clip.coverTime(), this.achievedGoalMode);
    const upload = { url: file.path, id: draft.videoID, mimeType: 'video/mp4', size: draft.videoInfo?.size };
    const status = await uploadStep(this.overlays, { type: 'move', files: [upload] });
    // Any other status ends here with no line created. The fields and the chosen video stay, and
    // another save uses the same file id.
    if (status !== 'successful') {
      void this.global.showErrorToast('ADD_MOVE.TOAST.TRY_AGAIN');
      return;
    }
    const sent = await this.behindLoader('ADD_MOVE.SAVING_MOVE', () => this.moves.create(body), 'ADD_MOVE.TOAST.ERROR_CREATING_MOVE');
    if (!sent) return;
    const created = sent.answer;
    const user = this.users.user;
    // The user and the spot are filled in from local records before the events go out, so that
    // lists can show the new line without fetching it again.
    if (user) created.user = user as Move['user'];
    if (draft.spot) created.spot = draft.spot as unknown as Move['spot'];
    this.global.events.emit('add:moves', created);
    created.type = 'move';
    this.global.events.emit('add:wham', created);
    if (this.achievedGoalMode && this.goalID) {
      try {
        // Needs the new line's id, so it can run only after the create. The loader stays open
        // until this is settled, whether it succeeds or fails.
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

  /** Clears the wizard and leaves; after a create, the new line opens. */
  private finish(created: Move | null): void {
    this.spot.set(null);
    this.details.set('');
    this.caption.set('');
    this.skills.set([]);
    this.height = '';
    this.distance = '';
    this.challengeMoveID = '';
    // Only the mark is reset. The picked video stays with `clip`, which releases it when the page
    // ends or another video is taken.
    this.clip.required.set(false);
    this.frame().slideTo(VIDEO_SLIDE, RETURN_MS);
    const id = created?._id;
    // After an edit `created` is null, so `id` is undefined and no follow-up is passed: the wizard
    // just goes back.
    leaveWizard(LEAVE_MS, () => this.nav.back(), id ? () => this.nav.push('view-move', ['/app/moves', id], { move: created }) : undefined);
    void this.users.updateLocalUser();
  }

  // Removing

  async confirmRemove(): Promise<void> {
    const line = this.moveToEdit;
    if (!line) return;
    const texts = { title: 'ADD_MOVE.DELETE_ALERT.TITLE', message: 'ADD_MOVE.DELETE_ALERT.MESSAGE', confirm: 'GLOBAL.DELETE' };
    const removing = async () => {
      void this.loader.show('ADD_MOVE.DELETING_MOVE');
      try {
        // There is no catch here: the overlay closes either way, and a rejection goes on to
        // `endRecord`, which was given the error text.
        await this.moves.removeMove(line._id);
      } finally {
        await this.loader.close();
      }
    };
    // Unless `endRecord` reports success, the line stays in the app's lists and the page stays
    // open.
    if (!(await this.frame().endRecord(texts, removing, 'ADD_MOVE.TOAST.ERROR_DELETING_MOVE'))) return;
    void this.users.updateLocalUser();
    // The removal events carry the id alone, unlike those for adding and updating, which carry the
    // whole line.
    this.global.events.emit('remove:moves', line._id);
    this.global.events.emit('remove:wham', line._id);
    void this.global.showConfToast('ADD_MOVE.TOAST.MOVE_DELETED');
    void this.nav.back();
  }
}
