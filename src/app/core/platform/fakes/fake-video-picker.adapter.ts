import { Injectable } from '@angular/core';
import { PickedVideo, VideoFileInfo, VideoPickerAdapter } from '../video-picker.adapter';

@Injectable()
export class FakeVideoPickerAdapter extends VideoPickerAdapter {
  readonly calls: string[] = [];
  readonly released: string[] = [];
  /** Whether the library may be read. */
  access = true;
  /** What the next captures and library picks answer, in turn (the last one repeats): a video, null when cancelled, or an Error. */
  videos: (PickedVideo | null | Error)[] = [null];
  /** What the next information readings answer, in turn (the last one repeats). */
  infos: (VideoFileInfo | Error)[] = [{ width: 640, height: 360, orientation: 'landscape', duration: 12, size: 2_000_000 }];

  async ensureLibraryAccess(): Promise<boolean> {
    this.calls.push('access');
    return this.access;
  }
  capture(): Promise<PickedVideo | null> {
    this.calls.push('capture');
    return this.next();
  }
  pickFromLibrary(): Promise<PickedVideo | null> {
    this.calls.push('library');
    return this.next();
  }
  async readInfo(video: PickedVideo): Promise<VideoFileInfo> {
    this.calls.push(`info:${video.webPath}`);
    const answer = this.infos.length > 1 ? this.infos.shift()! : this.infos[0];
    if (answer instanceof Error) throw answer;
    return { ...answer };
  }
  release(video: PickedVideo): void {
    this.released.push(video.webPath);
  }
  private async next(): Promise<PickedVideo | null> {
    const answer = this.videos.length > 1 ? this.videos.shift()! : this.videos[0];
    if (answer instanceof Error) throw answer;
    return answer && { ...answer };
  }
}
