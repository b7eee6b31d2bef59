import { AfterViewInit, Component, ElementRef, Input, OnDestroy, OnInit, booleanAttribute, inject, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import { GlobalCtrl } from '../../../core/global.ctrl';
import type { VideoInfo } from '../../data/move.model';
import { setVideoSources, startPlayback } from '../video-sources';

/** The bus topic every inline player announces its start on. */
export const VIDEO_PLAY_TOPIC = 'qeld-video-play';
const HIDE_AFTER_PLAY_TAP = 1000;
const HIDE_AFTER_SHOW = 2000;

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
})
export class QeldVideoComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly global = inject(GlobalCtrl);

  readonly videoID = input<string>();
  readonly videoInfo = input<VideoInfo | null>();
  readonly thumbnailUrl = input<string>();
  readonly autoplay = input(false, { transform: booleanAttribute });
  readonly preload = input('auto');
  /** Accepted; the play and pause button shows either way. */
  readonly controls = input(true, { transform: booleanAttribute });

  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private video: HTMLVideoElement | null = null;
  private url: string | null = null;

  controlsHidden = false;
  height: string | null = null;
  protected paused = true;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** Sets the video's address and reloads it. */
  @Input() set setVideoUrl(url: string | null | undefined) {
    this.url = url ?? null;
    if (this.video) setVideoSources(this.video, this.url, ['video/mp4']);
  }

  /** On: plays; off: pauses. Ignored until the player is built. */
  @Input() set play(value: boolean | null | undefined) {
    if (!this.video) return;
    if (value) startPlayback(this.video);
    else this.video.pause();
  }

  private readonly onOtherPlay = (videoID: unknown) => {
    if (videoID !== this.videoID()) this.video?.pause();
  };
  private readonly onPlay = () => {
    this.paused = false;
    this.global.events.emit(VIDEO_PLAY_TOPIC, this.videoID());
    this.controlsHidden = true;
  };
  private readonly onPause = () => {
    this.paused = true;
  };

  constructor() {
    addIcons({ play, pause });
  }

  ngOnInit(): void {
    this.global.events.on(VIDEO_PLAY_TOPIC, this.onOtherPlay);
  }

  ngAfterViewInit(): void {
    const video = this.videoRef().nativeElement;
    video.muted = true;
    video.addEventListener('play', this.onPlay);
    video.addEventListener('pause', this.onPause);
    this.height = inlineVideoHeight(this.videoInfo());
    if (this.height) video.style.height = this.height;
    this.video = video;
    if (this.url) setVideoSources(video, this.url, ['video/mp4']);
  }

  ngOnDestroy(): void {
    this.global.events.off(VIDEO_PLAY_TOPIC, this.onOtherPlay);
    this.cancelHide();
    this.video?.removeEventListener('play', this.onPlay);
    this.video?.removeEventListener('pause', this.onPause);
    this.video?.pause();
    this.video = null;
  }

  /** The centred button: a paused video plays, a playing one pauses. */
  toggleVideo(event: Event): void {
    event.stopPropagation();
    const video = this.video;
    if (!video) return;
    if (video.paused) {
      startPlayback(video);
      this.hideLater(HIDE_AFTER_PLAY_TAP);
    } else {
      video.pause();
    }
  }

  /** A tap beside the button shows or hides it; shown over a playing video, it hides again. */
  toggleControls(): void {
    if (this.controlsHidden) {
      this.controlsHidden = false;
      if (this.video && !this.video.paused) this.hideLater(HIDE_AFTER_SHOW);
    } else {
      this.controlsHidden = true;
      this.cancelHide();
    }
  }

  private hideLater(delay: number): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.controlsHidden = true;
    }, delay);
  }

  private cancelHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
