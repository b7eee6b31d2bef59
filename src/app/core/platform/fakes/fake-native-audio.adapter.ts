import { Injectable } from '@angular/core';
import { NativeAudioAdapter } from '../native-audio.adapter';

@Injectable()
export class FakeNativeAudioAdapter extends NativeAudioAdapter {
  readonly played: string[] = [];
  readonly preloaded: string[] = [];
  failure: Error | null = null;

  async play(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push(url);
  }
  async preload(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.preloaded.push(url);
  }
}
