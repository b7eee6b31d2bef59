import { Injectable } from '@angular/core';

/** A short sound played by the phone's own player, for platforms where web audio is not used. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNativeAudioAdapter() })
export abstract class NativeAudioAdapter {
  /** Plays the sound at that address once; resolves when playback has started. */
  abstract play(url: string): Promise<void>;
  /** Makes the player ready for that address, without playing it. */
  abstract preload(url: string): Promise<void>;
}

let nextAssetId = 0;

@Injectable()
export class CapacitorNativeAudioAdapter extends NativeAudioAdapter {
  async play(url: string): Promise<void> {
    const { NativeAudio } = await import('@capacitor-community/native-audio');
    // One player per play; it is released as soon as it has played out.
    const assetId = `sound-${++nextAssetId}`;
    await NativeAudio.preload({ assetId, assetPath: url, isUrl: true });
    const handle = await NativeAudio.addListener('complete', (event) => {
      if (event.assetId !== assetId) return;
      void handle.remove();
      NativeAudio.unload({ assetId }).catch((error) => console.warn('sound not released', error));
    });
    await NativeAudio.play({ assetId });
  }

  async preload(url: string): Promise<void> {
    const { NativeAudio } = await import('@capacitor-community/native-audio');
    const assetId = `sound-${++nextAssetId}`;
    await NativeAudio.preload({ assetId, assetPath: url, isUrl: true });
    await NativeAudio.unload({ assetId });
  }
}
