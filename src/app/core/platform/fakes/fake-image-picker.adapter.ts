import { Injectable } from '@angular/core';
import { ImagePickerAdapter, PickImagesOptions, PickedImage } from '../image-picker.adapter';

@Injectable()
export class FakeImagePickerAdapter extends ImagePickerAdapter {
  readonly calls: PickImagesOptions[] = [];
  readonly released: string[] = [];
  /** What the next picks answer, in turn (the last one repeats): pictures, or an Error to fail. */
  picks: (PickedImage[] | Error)[] = [[]];

  async pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
    this.calls.push({ ...options });
    const answer = this.picks.length > 1 ? this.picks.shift()! : this.picks[0];
    if (answer instanceof Error) throw answer;
    return answer.map((p) => ({ ...p }));
  }
  /** What the next camera shots answer, in turn (the last one repeats): a picture, null when cancelled, or an Error. */
  photos: (PickedImage | null | Error)[] = [null];
  shots = 0;

  async takePhoto(): Promise<PickedImage | null> {
    this.shots++;
    const answer = this.photos.length > 1 ? this.photos.shift()! : this.photos[0];
    if (answer instanceof Error) throw answer;
    return answer && { ...answer };
  }
  release(image: PickedImage): void {
    this.released.push(image.webPath);
  }
}
