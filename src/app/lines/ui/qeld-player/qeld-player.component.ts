import { AfterViewInit, Component, ElementRef, OnChanges, OnDestroy, booleanAttribute, input, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { contract, expand, volumeHigh, volumeMute } from 'ionicons/icons';
import type { VideoInfo } from '../../data/move.model';
import { setVideoSources, startPlayback } from '../video-sources';

/** How long the pause picture and the control bar stay after the last touch or move. */
const INACTIVE_AFTER = 2000;
/** A click this soon after a touch is the touch's own, already handled. */
const TOUCH_CLICK_WINDOW = 800;
const SOURCE_TYPES = ['video/mp4', 'video/mov'] as const;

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
})
export class QeldPlayerComponent implements OnChanges, AfterViewInit, OnDestroy {
  /** The video element's id, unique in the page. */
  readonly videoID = input<string>();
  readonly videoUrl = input<string | null>();
  readonly thumbnailUrl = input<string>();
  /** Accepted; the picture keeps its own proportions. */
  readonly videoInfo = input<VideoInfo | null>();
  readonly autoplay = input(false, { transform: booleanAttribute });

  private readonly playerRef = viewChild.required<ElementRef<HTMLElement>>('player');
  private readonly videoRef = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private video: HTMLVideoElement | null = null;

  protected paused = true;
  protected muted = true;
  protected fullScreen = false;
  protected userActive = true;
  protected currentTime = 0;
  protected duration = 0;
  private inactiveTimer: ReturnType<typeof setTimeout> | null = null;
  private lastTouch = 0;

  private readonly listeners: [string, () => void][] = [
    ['play', () => (this.paused = false)],
    ['pause', () => (this.paused = true)],
    ['volumechange', () => (this.muted = !!this.video?.muted)],
    ['timeupdate', () => (this.currentTime = this.video?.currentTime ?? 0)],
    ['loadedmetadata', () => (this.duration = Number.isFinite(this.video?.duration) ? this.video!.duration : 0)],
  ];
  private readonly onFullScreenChange = () => {
    this.fullScreen = document.fullscreenElement === this.playerRef().nativeElement;
  };

  constructor() {
    addIcons({ volumeHigh, volumeMute, expand, contract });
  }

  ngOnChanges(): void {
    if (this.video) setVideoSources(this.video, this.videoUrl(), SOURCE_TYPES);
  }

  ngAfterViewInit(): void {
    const video = this.videoRef().nativeElement;
    video.muted = true;
    for (const [event, listener] of this.listeners) video.addEventListener(event, listener);
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    this.video = video;
    setVideoSources(video, this.videoUrl(), SOURCE_TYPES);
    this.wake();
  }

  ngOnDestroy(): void {
    for (const [event, listener] of this.listeners) this.video?.removeEventListener(event, listener);
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    if (this.inactiveTimer) clearTimeout(this.inactiveTimer);
    this.video?.pause();
    this.video = null;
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
    if (this.video?.paused) startPlayback(this.video);
  }

  togglePlayback(): void {
    const video = this.video;
    if (!video) return;
    if (video.paused) startPlayback(video);
    else video.pause();
  }

  toggleMute(): void {
    if (this.video) this.video.muted = !this.video.muted;
  }

  seek(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    if (this.video && Number.isFinite(value)) this.video.currentTime = value;
  }

  toggleFullScreen(): void {
    const player = this.playerRef().nativeElement;
    if (document.fullscreenElement) {
      void document.exitFullscreen?.().catch(() => undefined);
    } else if (player.requestFullscreen) {
      void player.requestFullscreen().catch(() => undefined);
    } else {
      // iOS web views enlarge the video element alone.
      (this.video as HTMLVideoElement & { webkitEnterFullscreen?: () => void })?.webkitEnterFullscreen?.();
    }
  }

  /** The user is active: the control bar and pause picture show until they rest. */
  wake(): void {
    this.userActive = true;
    if (this.inactiveTimer) clearTimeout(this.inactiveTimer);
    this.inactiveTimer = setTimeout(() => {
      this.inactiveTimer = null;
      this.userActive = false;
    }, INACTIVE_AFTER);
  }

  protected clock(seconds: number): string {
    return clock(seconds);
  }
}
