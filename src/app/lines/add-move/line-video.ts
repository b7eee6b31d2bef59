import { computed, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { lifetime } from '../../core/lifetime';
import { PickedVideo, VideoPickerAdapter } from '../../core/platform/video-picker.adapter';
import { translatedList } from '../../core/widgets/wizard/translated-list';
import { newFileId } from '../data/file-id';
import { Move, VideoInfo, displayRatio, moveCoverUrl, moveVideoUrl } from '../data/move.model';
import { coverTime } from '../data/move-draft';

/** The wizard's video: the file id, the local address, the address shown and, in edit mode, the cover. */
export interface WizardVideo {
  id: string;
  url: string;
  displayUrl: string;
  thumbnail: string;
}

const emptyVideo = (): WizardVideo => ({ id: '', url: '', displayUrl: '', thumbnail: '' });

/** The cover picker's elements, once its tab shows them. */
export interface CoverElements {
  video?: HTMLVideoElement;
  canvas?: HTMLCanvasElement;
}

/** The tab switch leaves the picker's video this long to start, then as long to show its frame. */
const FRAME_MS = 50;

/**
 * The video of the line on the wizard's video slide: the one taken with the camera or
 * from the library, its information, its preview, and the cover picked from its frames.
 * A line being edited keeps its own video. Made in the page's field initialiser; the
 * picked video is released when another replaces it or the page goes.
 */
export class LineVideo {
  private readonly global = inject(GlobalCtrl);
  private readonly picker = inject(VideoPickerAdapter);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly life = lifetime();

  private readonly picked = signal<PickedVideo | null>(null);
  readonly video = signal<WizardVideo>(emptyVideo());
  readonly info = signal<VideoInfo | null>(null);
  private readonly ratio = signal<number | null>(null);
  readonly tab = signal<'video' | 'thumbnail'>('video');
  /** The cover's place in the video, 0 to 100. */
  readonly cover = signal(0);
  /** Saving found no video: the slide says so until one is chosen. */
  readonly required = signal(false);

  /** Whether a video was chosen on this visit (the preview shows only then). */
  readonly chosen = computed(() => !!this.picked());
  /** The preview's height: the column's width over the video's ratio, at most 60 % of the width. */
  readonly previewHeight = computed(() => {
    const ratio = this.ratio();
    return `min(calc(min(100vw, 600px) / ${ratio && ratio > 0 ? ratio : 16 / 9}), 60vw)`;
  });

  constructor(private readonly elements: () => CoverElements) {
    this.life.hold(() => this.clear());
  }

  /** The chosen video's file, for the upload. */
  file(): PickedVideo | null {
    return this.picked();
  }

  /** The cover's time in seconds, from the duration read with the video. */
  coverTime(): number {
    return coverTime(this.cover(), this.info()?.duration);
  }

  /** A line being edited keeps its video and its information. */
  keepLine(move: Move): void {
    this.info.set(move.video?.info ? { ...move.video.info } : null);
    this.video.set({ id: move.video?.id ?? '', url: moveVideoUrl(move), displayUrl: moveVideoUrl(move), thumbnail: moveCoverUrl(move) });
  }

  /** The sheet that takes a video with the camera or from the library. */
  async choose(): Promise<void> {
    if (!(await this.picker.ensureLibraryAccess())) return;
    const [cameraText, libraryText] = translatedList(this.translate, 'ADD_MOVE.ADD_PICTURE_ACTION_SHEET_CHOICES');
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('ADD_MOVE.ADD_PICTURE_ACTION_SHEET_TITLE'),
      buttons: [
        { text: cameraText, icon: 'camera', handler: () => void this.take('capture') },
        { text: libraryText, handler: () => void this.take('library') },
        { text: this.translate.instant('GLOBAL.CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Empties the chosen video, then takes the new one; a cancel or failure leaves none. */
  async take(source: 'capture' | 'library'): Promise<void> {
    this.clear();
    let picked: PickedVideo | null;
    try {
      picked = source === 'capture' ? await this.picker.capture() : await this.picker.pickFromLibrary();
    } catch (error) {
      console.warn('no video taken', error instanceof Error ? error.message : error);
      return;
    }
    if (!picked) return;
    if (this.life.isOver) return this.picker.release(picked);
    this.picked.set(picked);
    this.video.set({ id: newFileId(), url: picked.path, displayUrl: picked.webPath, thumbnail: '' });
    this.tab.set('video');
    this.cover.set(0);
    this.required.set(false);
    await this.read(picked);
  }

  private clear(): void {
    const picked = this.picked();
    if (picked) this.picker.release(picked);
    this.picked.set(null);
    this.video.set(emptyVideo());
    this.info.set(null);
    this.ratio.set(null);
  }

  private async read(picked: PickedVideo): Promise<void> {
    try {
      const info = await this.picker.readInfo(picked);
      if (this.picked() !== picked) return;
      this.info.set({ ...info });
      this.ratio.set(displayRatio(info));
    } catch (error) {
      console.warn('the video information could not be read', error instanceof Error ? error.message : error);
      if (this.picked() === picked) void this.global.showErrorToast('ADD_MOVE.TOAST.ERROR_PROCESSING_VIDEO');
    }
  }

  showTab(tab: 'video' | 'thumbnail'): void {
    this.tab.set(tab);
    if (tab !== 'thumbnail') return;
    // A started then paused video shows its frame.
    this.life.timeout(() => {
      const video = this.elements().video;
      if (!video) return;
      void video.play()?.catch(() => undefined);
      this.life.timeout(() => {
        video.pause();
        this.seekCover();
      }, FRAME_MS);
    }, FRAME_MS);
  }

  onCoverSlider(value: unknown): void {
    this.cover.set(Math.round(Number(value) || 0));
    this.seekCover();
  }

  private seekCover(): void {
    const video = this.elements().video;
    if (!video) return;
    const time = coverTime(this.cover(), video.duration);
    if (Number.isFinite(time)) video.currentTime = time;
  }

  /** Draws the frame the picker shows as the cover. */
  drawCover(): void {
    const { video, canvas } = this.elements();
    if (!video || !canvas || !video.videoWidth || !video.videoHeight) return;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    try {
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    } catch (error) {
      console.warn('the cover frame could not be drawn', error);
    }
  }
}
