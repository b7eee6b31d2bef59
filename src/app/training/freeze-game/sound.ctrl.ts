import { Injectable, InjectionToken, inject } from '@angular/core';
import { DeviceCtrl } from '../../core/device.ctrl';
import { NativeAudioAdapter } from '../../core/platform/native-audio.adapter';

/** Builds a web audio context; undefined where the browser has none. */
export type AudioContextFactory = () => AudioContext | undefined;

export const AUDIO_CONTEXT = new InjectionToken<AudioContextFactory>('web audio context', {
  providedIn: 'root',
  factory: () => () => {
    const Context = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    return Context ? new Context() : undefined;
  },
});

/** A plain GET of a sound's bytes: none of the app's headers, no credentials. */
export const SOUND_FETCH = new InjectionToken<(url: string) => Promise<Response>>('sound fetch', {
  providedIn: 'root',
  factory: () => (url) => fetch(url, { credentials: 'omit' }),
});

/**
 * Plays short sounds by address. iOS device builds use the phone's own player;
 * every other platform, Android included, plays through web audio, with the
 * decoded sounds kept by address. A sound that cannot be fetched or decoded is
 * not played, not kept and not reported; the next play tries again.
 */
@Injectable({ providedIn: 'root' })
export class SoundCtrl {
  private readonly device = inject(DeviceCtrl);
  private readonly native = inject(NativeAudioAdapter);

  private readonly contextFactory = inject(AUDIO_CONTEXT);
  private readonly fetchSound = inject(SOUND_FETCH);

  readonly preloadedSounds = new Map<string, { buffer: AudioBuffer }>();
  soundContext: AudioContext | undefined;

  constructor() {
    if (!this.usesNativePlayer()) this.soundContext = this.makeContext();
  }

  /** Plays the sound once; overlapping plays mix. The caller does not wait. */
  playSound(url: string): void {
    if (this.usesNativePlayer()) {
      this.native.play(url).catch((error) => console.warn('sound not played', error));
      return;
    }
    void this.playSoundDesktop(url);
  }

  preloadSound(url: string): void {
    if (this.device.isDeviceBuild && this.device.isIOS) {
      this.native.preload(url).catch((error) => console.warn('sound not loaded', error));
      return;
    }
    void this.loadSoundDesktop(url).catch(() => undefined);
  }

  clearLoadedSounds(): void {
    this.preloadedSounds.clear();
  }

  private usesNativePlayer(): boolean {
    return this.device.isDeviceBuild && this.device.isIOS;
  }

  private makeContext(): AudioContext | undefined {
    try {
      return this.contextFactory();
    } catch (error) {
      console.warn('no web audio', error);
      return undefined;
    }
  }

  private async playSoundDesktop(url: string): Promise<void> {
    this.soundContext ??= this.makeContext();
    const context = this.soundContext;
    if (!context) return;
    try {
      // A context made before any tap starts suspended.
      if (context.state === 'suspended') await context.resume().catch(() => undefined);
      const buffer = this.preloadedSounds.get(url)?.buffer ?? (await this.loadSoundDesktop(url));
      const source = context.createBufferSource();
      source.buffer = buffer;
      const gain = context.createGain();
      gain.gain.value = 1;
      source.connect(gain);
      gain.connect(context.destination);
      source.start(0);
    } catch {
      // The sound is an extra: without it the caller carries on.
    }
  }

  /** Fetches and decodes the sound, and keeps it under its address. */
  private async loadSoundDesktop(url: string): Promise<AudioBuffer> {
    this.soundContext ??= this.makeContext();
    const context = this.soundContext;
    if (!context) throw new Error('no web audio');
    const answer = await this.fetchSound(url);
    if (!answer.ok) throw new Error(`sound answered ${answer.status}`);
    const bytes = await answer.arrayBuffer();
    const buffer = await context.decodeAudioData(bytes);
    this.preloadedSounds.set(url, { buffer });
    return buffer;
  }
}
