import {
  AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, computed, effect, inject, input, signal, viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { lifetime } from '../../../core/lifetime';
import type { VideoInfo } from '../../data/move.model';
import { setVideoSources, startPlayback } from '../video-sources';

/** The bus topic every inline player announces its start on. */
export const VIDEO_PLAY_TOPIC = 'qeld-video-play';
const HIDE_AFTER_PLAY_TAP = 1000;
const HIDE_AFTER_SHOW = 2000;
const SOURCE_TYPES = ['video/mp4'] as const;

/** The box height of a video: never taller than wide, whatever its orientation. */
export function inlineVideoHeight(info: VideoInfo | null | undefined): string | null {
  const width = Number(info?.width);
  const height = Number(info?.height);
  if (!(width > 0) || !(height > 0)) return null;
  const ratio = Math.max(width, height) / Math.min(width, height);
  return `calc(100vw/${ratio})`;
}

/**
 * The inline player of feed cards: muted, looping, inline, with its own play
 * and pause button. One plays at a time in the whole app: each start is
 * announced on the bus, and every other player pauses.
 */
@Component({
  selector: 'qeld-video',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './qeld-video.component.html',
  styleUrl: './qeld-video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldVideoComponent implements AfterViewInit {
  private readonly global = inject(GlobalCtrl);
  private readonly life = lifetime();

  readonly videoID = input<string>();
  readonly videoInfo = input<VideoInfo | null>();
  readonly thumbnailUrl = input<string>();
  readonly autoplay = input(false, { transform: booleanAttribute });
  readonly preload = input('auto');
  /** Accepted; the play and pause button shows either way. */
  readonly controls = input(true, { transform: booleanAttribute });
  /** The video's address; each new one reloads the video. */
  readonly setVideoUrl = input<string | null | undefined>();
  /**
   * On: plays; off: pauses. The value the player is built with is left alone (the video's
   * `autoplay` decides then); each change after it is acted on.
   */
  readonly play = input<boolean | null | undefined>();

  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  readonly controlsHidden = signal(false);
  /** The box height, never taller than wide; none without the video's size. */
  readonly height = computed(() => inlineVideoHeight(this.videoInfo()));
  protected readonly paused = signal(true);
  private cancelHide: (() => void) | null = null;

  constructor() {
    addIcons({ play, pause });
    this.life.listen(this.global.events, VIDEO_PLAY_TOPIC, (videoID: unknown) => {
      if (videoID !== this.videoID()) this.video.pause();
    });
    let shownUrl: string | null = null;
    effect(() => {
      const url = this.setVideoUrl() ?? null;
      if (url === shownUrl) return;
      shownUrl = url;
      setVideoSources(this.video, url, SOURCE_TYPES);
    });
    let built = false;
    effect(() => {
      const play = this.play();
      if (!built) {
        built = true;
        return;
      }
      if (play) startPlayback(this.video);
      else this.video.pause();
    });
  }

  ngAfterViewInit(): void {
    const video = this.video;
    // The attribute alone leaves some browsers with sound.
    video.muted = true;
    this.life.hold(() => video.pause());
  }

  private get video(): HTMLVideoElement {
    return this.videoRef().nativeElement;
  }

  protected started(): void {
    this.paused.set(false);
    this.global.events.emit(VIDEO_PLAY_TOPIC, this.videoID());
    this.controlsHidden.set(true);
  }

  /** The centred button: a paused video plays, a playing one pauses. */
  toggleVideo(event: Event): void {
    event.stopPropagation();
    const video = this.video;
    if (video.paused) {
      startPlayback(video);
      this.hideLater(HIDE_AFTER_PLAY_TAP);
    } else {
      video.pause();
    }
  }

  /** A tap beside the button shows or hides it; shown over a playing video, it hides again. */
  toggleControls(): void {
    if (this.controlsHidden()) {
      this.controlsHidden.set(false);
      if (!this.video.paused) this.hideLater(HIDE_AFTER_SHOW);
    } else {
      this.controlsHidden.set(true);
      this.stopHiding();
    }
  }

  private hideLater(delay: number): void {
    this.stopHiding();
    this.cancelHide = this.life.timeout(() => {
      this.cancelHide = null;
      this.controlsHidden.set(true);
    }, delay);
  }

  private stopHiding(): void {
    this.cancelHide?.();
    this.cancelHide = null;
  }
}
