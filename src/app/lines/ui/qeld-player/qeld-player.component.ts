import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, booleanAttribute, effect, input, signal, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { contract, expand, volumeHigh, volumeMute } from 'ionicons/icons';
import { lifetime } from '../../../core/lifetime';
import type { VideoInfo } from '../../data/move.model';
import { setVideoSources, startPlayback } from '../video-sources';

/** How long the pause picture and the control bar stay after the last touch or move. */
const INACTIVE_AFTER = 2000;
/** A click this soon after a touch is the touch's own, already handled. */
const TOUCH_CLICK_WINDOW = 800;
const SOURCE_TYPES = ['video/mp4', 'video/mov'] as const;
/** The video's events the player's state follows. */
const VIDEO_EVENTS = ['play', 'pause', 'volumechange', 'timeupdate', 'loadedmetadata'] as const;

/** m:ss of a time in seconds. */
export function clock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The player of a line's page and of the wizard's preview: muted and looping,
 * at most 450 px high, with its own control bar (position, sound, full
 * screen). Every touch on it toggles playback, the control bar's included.
 */
@Component({
  selector: 'qeld-player',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './qeld-player.component.html',
  styleUrl: './qeld-player.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QeldPlayerComponent implements AfterViewInit {
  private readonly life = lifetime();

  /** The video element's id, unique in the page. */
  readonly videoID = input<string>();
  /** The video's address; each new one reloads the video. */
  readonly videoUrl = input<string | null>();
  readonly thumbnailUrl = input<string>();
  /** Accepted; the picture keeps its own proportions. */
  readonly videoInfo = input<VideoInfo | null>();
  readonly autoplay = input(false, { transform: booleanAttribute });

  private readonly playerRef = viewChild.required<ElementRef<HTMLElement>>('player');
  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');

  protected readonly paused = signal(true);
  protected readonly muted = signal(true);
  protected readonly fullScreen = signal(false);
  protected readonly userActive = signal(true);
  protected readonly currentTime = signal(0);
  protected readonly duration = signal(0);
  private rest: (() => void) | null = null;
  private lastTouch = 0;

  constructor() {
    addIcons({ volumeHigh, volumeMute, expand, contract });
    effect(() => setVideoSources(this.video, this.videoUrl(), SOURCE_TYPES));
    const onFullScreenChange = () => this.fullScreen.set(document.fullscreenElement === this.playerRef().nativeElement);
    document.addEventListener('fullscreenchange', onFullScreenChange);
    this.life.hold(() => document.removeEventListener('fullscreenchange', onFullScreenChange));
  }

  ngAfterViewInit(): void {
    const video = this.video;
    // The attribute alone leaves some browsers with sound.
    video.muted = true;
    const follow = () => this.followVideo(video);
    for (const event of VIDEO_EVENTS) video.addEventListener(event, follow);
    this.life.hold(() => {
      for (const event of VIDEO_EVENTS) video.removeEventListener(event, follow);
      video.pause();
    });
    this.wake();
  }

  private get video(): HTMLVideoElement {
    return this.videoRef().nativeElement;
  }

  /** What the video element reports: its state, its sound, its position and its length. */
  private followVideo(video: HTMLVideoElement): void {
    this.paused.set(video.paused);
    this.muted.set(video.muted);
    this.currentTime.set(video.currentTime || 0);
    this.duration.set(Number.isFinite(video.duration) ? video.duration : 0);
  }

  /** Every touch start toggles playback, wherever it lands on the player. */
  touched(): void {
    this.lastTouch = Date.now();
    this.togglePlayback();
    this.wake();
  }

  /** A mouse click on the picture toggles playback too; the control bar's own clicks do not. */
  clicked(event: MouseEvent): void {
    if (Date.now() - this.lastTouch < TOUCH_CLICK_WINDOW) return;
    if ((event.target as Element | null)?.closest('.controlBar')) return;
    this.togglePlayback();
    this.wake();
  }

  /** The large central button, shown over a paused video. */
  playFromButton(event: Event): void {
    event.stopPropagation();
    if (this.video.paused) startPlayback(this.video);
  }

  togglePlayback(): void {
    const video = this.video;
    if (video.paused) startPlayback(video);
    else video.pause();
  }

  toggleMute(): void {
    this.video.muted = !this.video.muted;
  }

  seek(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    if (Number.isFinite(value)) this.video.currentTime = value;
  }

  toggleFullScreen(): void {
    const player = this.playerRef().nativeElement;
    if (document.fullscreenElement) {
      void document.exitFullscreen?.().catch(() => undefined);
    } else if (player.requestFullscreen) {
      void player.requestFullscreen().catch(() => undefined);
    } else {
      // iOS web views enlarge the video element alone.
      (this.video as HTMLVideoElement & { webkitEnterFullscreen?: () => void }).webkitEnterFullscreen?.();
    }
  }

  /** The user is active: the control bar and pause picture show until they rest. */
  wake(): void {
    this.userActive.set(true);
    this.rest?.();
    this.rest = this.life.timeout(() => {
      this.rest = null;
      this.userActive.set(false);
    }, INACTIVE_AFTER);
  }

  protected clock(seconds: number): string {
    return clock(seconds);
  }
}
